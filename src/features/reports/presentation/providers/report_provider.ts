/*
 * Keeps the reports in memory and turns repository results into state and notifications. An
 * operation goes through begin, a run in the shared LatestLoads, a callback that records the
 * outcome, and end, which publishes it. Recording and publishing are separate steps, so a load
 * that finishes does not hide another that is still running. A created report goes to the front of
 * the list without a new fetch.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { isObject } from '@/core/network/json_body';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads, settle } from '@/core/state/latest_load';
import { ListState } from '@/core/state/record_list_holder';
import { ReportModel } from '@/features/reports/data/models/report_model';
import { ReportRepositoryImpl } from '@/features/reports/data/repositories_impl/report_repository_impl';
import type { PickedImage } from '@/platform/image_picker';

/**
 * Declared once as a value and once as a type, so ReportState.success and a ReportState annotation
 * both work.
 */
export const ReportState = ListState;
export type ReportState = ListState;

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
  state: ReportState = ReportState.initial;
  errorMessage: string | null = null;

  private readonly loads = new LatestLoads();
  /**
   * The latest recorded result, kept apart from state while that still says loading.
   */
  private outcome: { state: ReportState; message: string | null } = {
    state: ReportState.initial,
    message: null,
  };

  async fetchAllReports(type: string | null): Promise<void> {
    this.begin();
    await this.loads.runSettled(
      'list',
      () => this.repository.getReports(type),
      (outcome) => {
        // Not ok means that the call itself threw; a refusal arrives as a value whose success is
        // false and is handled in the last branch.
        if (!outcome.ok) {
          this.reports = [];
          this.settle(ReportState.error, errorText(outcome.error));
        } else if (outcome.value.success) {
          // Copied into a new array; a success without data gives an empty list.
          this.reports = [...(outcome.value.data ?? [])];
          this.settle(ReportState.success, null);
        } else {
          this.reports = [];
          this.settle(ReportState.error, outcome.value.message ?? 'حدث خطأ غير متوقع');
        }
      },
    );
    this.end();
  }

  async fetchReportById(id: string): Promise<void> {
    this.begin();
    await this.loads.runSettled(
      'byId',
      () => this.repository.getReportById(id),
      (outcome) => {
        if (!outcome.ok) {
          this.selectedReport = null;
          this.settle(ReportState.error, errorText(outcome.error));
        } else if (outcome.value.success && outcome.value.data !== undefined) {
          // A success whose data is undefined does not get here: it falls to the last branch and
          // ends as an error.
          this.selectedReport = outcome.value.data;
          this.settle(ReportState.success, null);
        } else {
          this.selectedReport = null;
          this.settle(ReportState.error, outcome.value.message ?? null);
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
    // Two different functions share a name here: the bare settle is the imported helper that wraps
    // the call's result or error, while this.settle records the outcome for end.
    await this.loads.runAlone(
      () => settle(() => this.repository.createReport(files, notes, summary, title, type)),
      (outcome) => {
        if (!outcome.ok) {
          this.settle(ReportState.error, errorText(outcome.error));
          return;
        }
        if (!outcome.value.success) {
          this.settle(ReportState.error, outcome.value.message ?? 'فشل في إنشاء التقرير');
          return;
        }
        // Set before the insert, so an unreadable answer cannot turn an accepted report into a
        // failure.
        created = true;
        this.insertCreated(outcome.value.data);
        this.settle(ReportState.success, null);
      },
    );
    this.end();
    return created;
  }

  clearReportById(): void {
    // Has to go with the clearing, or a load still under way would fill the selection again. That
    // load then skips its callback and just reaches end.
    this.loads.invalidate('byId');
    this.selectedReport = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private insertCreated(data: unknown): void {
    // An answer without data is ordinary and passes without the warning.
    if (data === undefined || data === null) return;
    try {
      // Caught a few lines down, so a wrong type and a failing fromJson share one warning and
      // leave the list as it was.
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
    // Say a list load ends while a create is running: the list is already replaced and its outcome
    // recorded, yet the state stays loading. The create then records its own outcome, and that is
    // the one shown.
    if (!this.loads.busy) {
      this.state = this.outcome.state;
      this.errorMessage = this.outcome.message;
    }
    this.notifyListeners();
  }
}
