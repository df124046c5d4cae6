import { errorText } from '@/core/helpers/text_exception';
import type { ApiResult } from '@/core/network/api_result';
import { ChangeNotifier } from './change_notifier';
import { LatestLoads } from './latest_load';

export const ListState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type ListState = (typeof ListState)[keyof typeof ListState];

/**
 * A holder of one list loaded from the backend: `loading` until the newest load is in (an
 * overtaken answer is dropped), then the list, or an empty list with the failure's text.
 */
export class RecordListHolder<T> extends ChangeNotifier {
  private readonly loads = new LatestLoads();
  private _list: readonly T[] = [];
  private _state: ListState = ListState.initial;
  private _message: string | null = null;

  get list(): readonly T[] {
    return this._list;
  }
  get state(): ListState {
    return this._state;
  }
  get message(): string | null {
    return this._message;
  }
  get isEmpty(): boolean {
    return this._list.length === 0 && this._state === ListState.success;
  }

  /** Resolves true when this load's answer was applied (no newer load overtook it). */
  protected async load(fetch: () => Promise<ApiResult<T[]>>): Promise<boolean> {
    this._state = ListState.loading;
    this._message = null;
    this.notifyListeners();
    return this.loads.run(
      'list',
      async (): Promise<{ result: ApiResult<T[]> } | { thrown: string }> => {
        try {
          return { result: await fetch() };
        } catch (error) {
          return { thrown: errorText(error) };
        }
      },
      (outcome) => {
        if ('thrown' in outcome) this.fail(outcome.thrown);
        else if (outcome.result.success) {
          this._list = outcome.result.data ?? [];
          this._state = ListState.success;
          this._message = null;
        } else this.fail(outcome.result.message ?? 'حدث خطأ غير متوقع');
        this.notifyListeners();
      },
    );
  }

  private fail(message: string): void {
    this._list = [];
    this._state = ListState.error;
    this._message = message;
  }
}
