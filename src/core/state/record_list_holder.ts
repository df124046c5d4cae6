import type { ApiResult } from '@/core/network/api_result';
import { LoadState, ResultHolder } from './result_holder';

export const ListState = {
  initial: LoadState.initial,
  loading: LoadState.loading,
  success: LoadState.success,
  error: LoadState.error,
} as const;
export type ListState = (typeof ListState)[keyof typeof ListState];

/**
 * A holder of one list loaded from the backend: `loading` until the newest load is in (an
 * overtaken answer is dropped), then the records it keeps, or an empty list with the failure's text.
 */
export class RecordListHolder<T> extends ResultHolder<T[], readonly T[]> {
  constructor() {
    super([]);
  }

  get list(): readonly T[] {
    return this.value;
  }
  /** An answer with no records is a success, never `empty`. */
  get state(): ListState {
    return this.loadState as ListState;
  }
  get isEmpty(): boolean {
    return this.list.length === 0 && this.state === ListState.success;
  }

  /** Which records of an answer the list shows; all of them unless a holder says otherwise. */
  protected keeps(_record: T): boolean {
    return true;
  }

  protected shown(result: ApiResult<T[]>): { value: readonly T[]; empty: boolean } {
    return { value: (result.data ?? []).filter((record) => this.keeps(record)), empty: false };
  }
}
