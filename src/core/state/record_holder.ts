import type { ApiResult } from '@/core/network/api_result';
import { LoadState, ResultHolder } from './result_holder';

export const RecordState = LoadState;
export type RecordState = LoadState;

/**
 * The single-record sibling of `RecordListHolder`: an answer marked empty, or one without a
 * record, is `empty`; a failure removes the record shown before.
 */
export class RecordHolder<T> extends ResultHolder<T | null, T | null> {
  constructor() {
    super(null);
  }

  get record(): T | null {
    return this.value;
  }
  get state(): RecordState {
    return this.loadState;
  }

  protected shown(result: ApiResult<T | null>): { value: T | null; empty: boolean } {
    const record = result.isEmpty === true ? null : (result.data ?? null);
    return { value: record, empty: record === null };
  }
}
