/*
 * Loads the guard's salary through the repository and publishes it as a state, a record and an
 * error text. A fetch first announces loading, then LatestLoads runs the request and a callback
 * turns the outcome into the fields and announces again. When fetches overlap, the newest one
 * decides.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { SalaryModel } from '../../data/models/salary_model';
import { SalaryRepositoryImpl } from '../../data/repositories_impl/salary_repository_impl';

export const SalaryState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const;
export type SalaryState = (typeof SalaryState)[keyof typeof SalaryState];

/** The guard's salary record; a 404 is `empty`, a failure removes the record shown before. */
export class SalaryProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  readonly repository = new SalaryRepositoryImpl(ApiClient.client);
  private readonly loads = new LatestLoads();
  private _salary: SalaryModel | null = null;
  private _state: SalaryState = SalaryState.initial;
  private _errorMessage: string | null = null;

  get salary(): SalaryModel | null {
    return this._salary;
  }
  get state(): SalaryState {
    return this._state;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }

  async fetchMySalary(): Promise<void> {
    // The old record stays in _salary while loading, so readers must check the state before the
    // record.
    this._state = SalaryState.loading;
    this._errorMessage = null;
    this.notifyListeners();
    await this.loads.run(
      'salary',
      async (): Promise<{ result: ApiResult<SalaryModel | null> } | { thrown: string }> => {
        try {
          return { result: await this.repository.getMySalary() };
        } catch (error) {
          // A throw becomes an ordinary outcome, so it goes through the same callback as an answer
          // and ends the loading state too.
          return { thrown: errorText(error) };
        }
      },
      (outcome) => {
        if ('thrown' in outcome) this.fail(outcome.thrown);
        else if (outcome.result.success) {
          // An answer marked empty counts as no record whatever its data holds, and missing data
          // is treated alike; both give the empty state with no error text.
          const record = outcome.result.isEmpty === true ? null : (outcome.result.data ?? null);
          this._salary = record;
          this._state = record === null ? SalaryState.empty : SalaryState.success;
          this._errorMessage = null;
        } else this.fail(outcome.result.message ?? 'حدث خطأ غير متوقع');
        this.notifyListeners();
      },
    );
  }

  retry(): Promise<void> {
    return this.fetchMySalary();
  }

  /**
   * Sets the fields without notifying; the caller does that once, after whichever branch ran.
   */
  private fail(message: string): void {
    this._salary = null;
    this._state = SalaryState.error;
    this._errorMessage = message;
  }
}
