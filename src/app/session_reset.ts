/*
 * Lists which state holders belong to which signed-in role and removes them from the provider
 * registry at sign-out. A reset walks its list and discards each class, and the next read of that
 * class builds a new instance. The classes themselves are the registry keys, so a holder missing
 * from a list survives that role's sign-out with its records. Code that kept a reference to an old
 * instance still holds the old records and has to read from the registry again.
 */
import type { ChangeNotifier } from '@/core/state/change_notifier';
import { providers } from '@/core/state/provider_registry';
import { AssetsProvider } from '@/features/assets/presentation/providers/assets_provider';
import { DiscountProvider } from '@/features/discounts/presentation/providers/discount_provider';
import { MissionProvider } from '@/features/missions/presentation/providers/mission_provider';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';
import { SalaryProvider } from '@/features/salary/presentation/providers/salary_provider';
import { ViolationProvider } from '@/features/violations/presentation/providers/violation_provider';
import { VisitorProvider } from '@/features/visitors/presentation/providers/visitor_provider';
import { AbsenceRequestProvider } from '@/providers/absence_request_provider';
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
import { VehicleLogProvider } from '@/providers/vehicle_log_provider';

/**
 * A holder must be constructible without arguments, because the registry creates it on first read
 * and has nothing to pass in.
 */
type HolderClass = new () => ChangeNotifier;

/** Holders that keep records of the signed-in guard. */
export const guardSessionHolders: readonly HolderClass[] = [
  GuardProvider,
  ShiftProvider,
  FileUploadProvider,
  RatingProvider,
  AssetsProvider,
  ReportProvider,
  VisitorProvider,
  ViolationProvider,
  LeaveRequestProvider,
  VehicleLogProvider,
  AbsenceRequestProvider,
  GeneralizationProvider,
  SalaryProvider,
  MissionProvider,
  DiscountProvider,
];

/** Holders that keep records of the signed-in inspector (the inspector side reuses the guard and shift ones). */
export const inspectorSessionHolders: readonly HolderClass[] = [
  InspectorAuthProvider,
  InspectorFileUploadProvider,
  InspectionProvider,
  InspectionCountProvider,
  GeneralizationProvider,
  GuardProvider,
  ShiftProvider,
];

/**
 * Sign-out drops the role's holders, so the next user starts from fresh ones and never sees the
 * previous user's records.
 */
export function resetGuardSession(): void {
  for (const type of guardSessionHolders) providers.discard(type);
}

/**
 * Generalization, guard and shift holders are in both lists, so this also drops those three. The
 * guard's uploads, rating and other records are left in place. Discarding has to cope with holders
 * that were not read yet in this run.
 */
export function resetInspectorSession(): void {
  for (const type of inspectorSessionHolders) providers.discard(type);
}
