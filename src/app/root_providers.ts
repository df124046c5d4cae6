import type { ChangeNotifier } from '@/core/state/change_notifier';
import { AssetsProvider } from '@/features/assets/presentation/providers/assets_provider';
import { DiscountProvider } from '@/features/discounts/presentation/providers/discount_provider';
import { MissionProvider } from '@/features/missions/presentation/providers/mission_provider';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';
import { SalaryProvider } from '@/features/salary/presentation/providers/salary_provider';
import { ViolationProvider } from '@/features/violations/presentation/providers/violation_provider';
import { VisitorProvider } from '@/features/visitors/presentation/providers/visitor_provider';
import { AbsenceRequestProvider } from '@/providers/absence_request_provider';
import { AuthProvider } from '@/providers/auth_provider';
import { FileUploadProvider } from '@/providers/file_upload_provider';
import { GeneralizationProvider } from '@/providers/generalization_provider';
import { GuardProvider } from '@/providers/guard_provider';
import { InspectionCountProvider } from '@/providers/inspection_count_provider';
import { InspectionProvider } from '@/providers/inspection_provider';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { InspectorFileUploadProvider } from '@/providers/inspector_file_upload_provider';
import { LeaveRequestProvider } from '@/providers/leave_request_provider';
import { RatingProvider } from '@/providers/rating_provider';
import { ShiftProvider } from '@/providers/shift_provider';
import { SiteProvider } from '@/providers/site_provider';
import { VehicleLogProvider } from '@/providers/vehicle_log_provider';

/**
 * The root's state holders in the root's order. None is built here: the registry creates each
 * the first time a screen reads it, and a screen reads them by class, so this list only names
 * what the root offers.
 */
export const rootProviderTypes: readonly (new () => ChangeNotifier)[] = [
  AuthProvider,
  InspectorAuthProvider,
  GuardProvider,
  ShiftProvider,
  AssetsProvider,
  ReportProvider,
  FileUploadProvider,
  InspectionProvider,
  SiteProvider,
  VisitorProvider,
  InspectorFileUploadProvider,
  ViolationProvider,
  LeaveRequestProvider,
  VehicleLogProvider,
  AbsenceRequestProvider,
  GeneralizationProvider,
  InspectionCountProvider,
  SalaryProvider,
  MissionProvider,
  RatingProvider,
  DiscountProvider,
];
