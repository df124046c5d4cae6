import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import type { JsonMap } from '@/core/network/json_body';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { ReportModel } from '@/features/reports/data/models/report_model';
import type { Inspection } from '@/models/inspection_model';
import type { PickedImage } from '@/platform/image_picker';
import { InspectionService } from '@/services/inspection_service';

/** A site list and the inspection it was loaded for, so a screen never shows another's rows. */
interface SiteList<T> {
  inspectionId: string;
  items: T[];
}

/**
 * The inspector's inspections, and the lists of the inspected site. Only the newest load of each
 * list decides what it shows; the calendar's loading flag holds while a list load or a report
 * upload runs.
 */
export class InspectionProvider extends ChangeNotifier {
  static readonly scope = 'inspector';

  inspections: Inspection[] = [];
  allInspections: Inspection[] = [];
  error: string | null = null;
  selectedSiteId: string | null = null;
  reportsError: string | null = null;
  private readonly service = new InspectionService(ApiClient.client);
  private readonly listLoads = new LatestLoads();
  private readonly shiftLoads = new LatestLoads();
  private readonly reportLoads = new LatestLoads();
  private listLoaded = false;
  private shifts: SiteList<JsonMap> | null = null;
  private shiftsFailure: { inspectionId: string; text: string } | null = null;
  private reports: SiteList<ReportModel> | null = null;
  private reportsFailureFor: string | null = null;

  /** Set until the first list load ends, and while a list load or a report upload runs. */
  get isLoading(): boolean {
    return !this.listLoaded || this.listLoads.busy;
  }

  get isLoadingShifts(): boolean {
    return this.shiftLoads.busy;
  }

  get isLoadingReports(): boolean {
    return this.reportLoads.busy;
  }

  /** The last active shifts loaded, whichever inspection they belong to. */
  get activeShifts(): JsonMap[] {
    return this.shifts?.items ?? [];
  }

  get siteReports(): ReportModel[] {
    return this.reports?.items ?? [];
  }

  /** The active shifts of this inspection, or null while none were loaded for it. */
  activeShiftsOf(inspectionId: string): JsonMap[] | null {
    return this.shifts?.inspectionId === inspectionId ? this.shifts.items : null;
  }

  /** The failure text of this inspection's last active-shifts load. */
  activeShiftsErrorOf(inspectionId: string): string | null {
    return this.shiftsFailure?.inspectionId === inspectionId ? this.shiftsFailure.text : null;
  }

  siteReportsOf(inspectionId: string): ReportModel[] | null {
    return this.reports?.inspectionId === inspectionId ? this.reports.items : null;
  }

  reportsErrorOf(inspectionId: string): string | null {
    return this.reportsFailureFor === inspectionId ? this.reportsError : null;
  }

  async fetchInspections(siteId: string | null): Promise<void> {
    this.error = null;
    const done = this.listLoads.runSettled(
      'list',
      () => this.service.getMonthlyInspections(siteId),
      (outcome) => {
        this.listLoaded = true;
        if (outcome.ok) {
          this.allInspections = outcome.value;
          this.inspections = outcome.value;
          this.selectedSiteId = siteId;
        } else {
          // An `AppException` reads as its message, a plain error as "Exception: " and its message.
          this.error = errorText(outcome.error);
        }
      },
    );
    this.notifyListeners();
    await done;
    this.notifyListeners();
  }

  refreshInspections(): Promise<void> {
    return this.fetchInspections(this.selectedSiteId);
  }

  clearFilters(): void {
    this.selectedSiteId = null;
    this.inspections = this.allInspections;
    this.notifyListeners();
  }

  async fetchActiveShifts(inspectionId: string): Promise<void> {
    const done = this.shiftLoads.runSettled(
      'shifts',
      () => this.service.getActiveShiftsByInspectionId(inspectionId),
      (outcome) => {
        if (outcome.ok) {
          this.shifts = { inspectionId, items: outcome.value };
          this.shiftsFailure = null;
        } else {
          this.shiftsFailure = { inspectionId, text: errorText(outcome.error) };
        }
      },
    );
    this.notifyListeners();
    await done;
    this.notifyListeners();
  }

  async fetchSiteInspectionReports(inspectionId: string): Promise<void> {
    this.reportsError = null;
    this.reportsFailureFor = null;
    const done = this.reportLoads.runSettled(
      'reports',
      () => this.service.getSiteInspectionReports(inspectionId, 'EMERGENCY'),
      (outcome) => {
        if (outcome.ok) {
          this.reports = { inspectionId, items: outcome.value };
        } else {
          this.reportsError = errorText(outcome.error);
          this.reportsFailureFor = inspectionId;
        }
      },
    );
    this.notifyListeners();
    await done;
    this.notifyListeners();
  }

  /** Passes the upload's failure on unchanged; the flag is set before anything is awaited. */
  async createReport(
    images: readonly PickedImage[] | null,
    inspectionId: string,
    notes: string,
    recommendations: string,
    siteRate: number,
    summary: string,
  ): Promise<void> {
    const upload = this.listLoads.runAlone(() =>
      this.service.createInspectionReport(images, inspectionId, notes, recommendations, siteRate, summary),
    );
    this.notifyListeners();
    try {
      await upload;
    } finally {
      this.notifyListeners();
    }
  }
}
