import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { isObject } from '@/core/network/json_body';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import { ReportModel } from '@/features/reports/data/models/report_model';
import { ReportRepositoryImpl } from '@/features/reports/data/repositories_impl/report_repository_impl';
import type { PickedImage } from '@/platform/image_picker';

export enum ReportState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

type Outcome<T> = { result: ApiResult<T> } | { thrown: unknown };

async function attempt<T>(call: () => Promise<ApiResult<T>>): Promise<Outcome<T>> {
  try {
    return { result: await call() };
  } catch (error) {
    return { thrown: error };
  }
}

/**
 * The guard's incident reports, shared by the list, the form and the details: one state and one
 * message for all three. An answer overtaken by a newer load of the same kind is dropped, and the
 * state stays loading until every operation has ended.
 */
export class ReportProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  readonly repository = new ReportRepositoryImpl(ApiClient.client);
  reports: ReportModel[] = [];
  selectedReport: ReportModel | null = null;
  state = ReportState.initial;
  errorMessage: string | null = null;

  private readonly loads = new LatestLoads();
  private outcome: { state: ReportState; message: string | null } = {
    state: ReportState.initial,
    message: null,
  };
  private creations = 0;

  async fetchAllReports(type: string | null): Promise<void> {
    this.begin();
    await this.loads.run(
      'list',
      () => attempt(() => this.repository.getReports(type)),
      (outcome) => {
        if ('thrown' in outcome) {
          this.reports = [];
          this.settle(ReportState.error, errorText(outcome.thrown));
        } else if (outcome.result.success) {
          this.reports = [...(outcome.result.data ?? [])];
          this.settle(ReportState.success, null);
        } else {
          this.reports = [];
          this.settle(ReportState.error, outcome.result.message ?? 'حدث خطأ غير متوقع');
        }
      },
    );
    this.end();
  }

  async fetchReportById(id: string): Promise<void> {
    this.begin();
    await this.loads.run(
      'byId',
      () => attempt(() => this.repository.getReportById(id)),
      (outcome) => {
        if ('thrown' in outcome) {
          this.selectedReport = null;
          this.settle(ReportState.error, errorText(outcome.thrown));
        } else if (outcome.result.success && outcome.result.data !== undefined) {
          this.selectedReport = outcome.result.data;
          this.settle(ReportState.success, null);
        } else {
          this.selectedReport = null;
          this.settle(ReportState.error, outcome.result.message ?? null);
        }
      },
    );
    this.end();
  }

  /** Yes when the backend accepted the report, also when its answer cannot be read. */
  async createReport(
    files: readonly PickedImage[] | null,
    notes: string | null,
    summary: string,
    title: string,
    type: string,
  ): Promise<boolean> {
    this.begin();
    let created = false;
    // Each creation is its own kind: a second one never drops the first one's report.
    this.creations += 1;
    await this.loads.run(
      `create-${this.creations}`,
      () => attempt(() => this.repository.createReport(files, notes, summary, title, type)),
      (outcome) => {
        if ('thrown' in outcome) {
          this.settle(ReportState.error, errorText(outcome.thrown));
          return;
        }
        if (!outcome.result.success) {
          this.settle(ReportState.error, outcome.result.message ?? 'فشل في إنشاء التقرير');
          return;
        }
        created = true;
        this.insertCreated(outcome.result.data);
        this.settle(ReportState.success, null);
      },
    );
    this.end();
    return created;
  }

  clearReportById(): void {
    this.loads.invalidate('byId');
    this.selectedReport = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private insertCreated(data: unknown): void {
    if (data === undefined || data === null) return;
    try {
      if (!isObject(data)) throw new TypeError('the created report is not an object');
      this.reports = [ReportModel.fromJson(data), ...this.reports];
    } catch (error) {
      console.warn(`The report was created, but its answer could not be read: ${errorText(error)}`);
    }
  }

  private begin(): void {
    this.state = ReportState.loading;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private settle(state: ReportState, message: string | null): void {
    this.outcome = { state, message };
  }

  /** Shows the latest outcome once nothing runs any more; until then the state stays loading. */
  private end(): void {
    if (!this.loads.busy) {
      this.state = this.outcome.state;
      this.errorMessage = this.outcome.message;
    }
    this.notifyListeners();
  }
}
