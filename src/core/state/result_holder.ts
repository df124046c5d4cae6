import { errorText } from '@/core/helpers/text_exception';
import type { ApiResult } from '@/core/network/api_result';
import { ChangeNotifier } from './change_notifier';
import { LatestLoads } from './latest_load';

/** Where a holder's load stands; only a holder that tells "none" apart from a record is ever `empty`. */
export const LoadState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/**
 * What the list and the single-record holders share: `loading` until the newest load is in (an
 * overtaken answer is dropped), then what the answer holds, or nothing with the failure's text.
 */
export abstract class ResultHolder<D, V> extends ChangeNotifier {
  private readonly loads = new LatestLoads();
  private _value: V;
  private _state: LoadState = LoadState.initial;
  private _message: string | null = null;

  /** `none` is what the holder shows before its first answer and after a failure. */
  protected constructor(private readonly none: V) {
    super();
    this._value = none;
  }

  /** What a successful answer shows, and whether that counts as "none". */
  protected abstract shown(result: ApiResult<D>): { value: V; empty: boolean };

  get message(): string | null {
    return this._message;
  }
  protected get value(): V {
    return this._value;
  }
  protected get loadState(): LoadState {
    return this._state;
  }

  /** For an action beside the load that shows its own progress in the holder's state. */
  protected setState(state: LoadState, message: string | null): void {
    this._state = state;
    this._message = message;
    this.notifyListeners();
  }

  /** Resolves true when this load's answer was applied (no newer load overtook it). */
  protected async load(fetch: () => Promise<ApiResult<D>>): Promise<boolean> {
    this.setState(LoadState.loading, null);
    return this.loads.runSettled('load', fetch, (outcome) => {
      if (!outcome.ok) this.fail(errorText(outcome.error));
      else if (outcome.value.success) {
        const { value, empty } = this.shown(outcome.value);
        this._value = value;
        this._state = empty ? LoadState.empty : LoadState.success;
        this._message = null;
      } else this.fail(outcome.value.message ?? 'حدث خطأ غير متوقع');
      this.notifyListeners();
    });
  }

  private fail(message: string): void {
    this._value = this.none;
    this._state = LoadState.error;
    this._message = message;
  }
}
