/*
 * Holds a guard's discounts and decides whether a request is needed. fetchDiscounts first checks
 * the cache, then loads through the inherited holder and records the time and guard of a non-empty
 * result. retry takes the guard id from the stored token and bypasses the cache.
 */
import { ApiClient } from '@/core/network/api_client';
import { ListState, RecordListHolder } from '@/core/state/record_list_holder';
import { LocalStorage } from '@/core/storage/local_storage';
import { platform } from '@/platform/platform';
import type { DiscountModel } from '../../data/models/discount_model';
import { DiscountRepositoryImpl } from '../../data/repositories_impl/discount_repository_impl';

/**
 * The constant and the type share a name, so DiscountState works both as a value and in type
 * positions.
 */
export const DiscountState = ListState;
export type DiscountState = ListState;

const CACHE_MINUTES = 5;

/** The guard's approved discounts, served from memory for 5 minutes after a non-empty load. */
export class DiscountProvider extends RecordListHolder<DiscountModel> {
  static readonly scope = 'guard';

  readonly repository = new DiscountRepositoryImpl(ApiClient.client);
  private _lastFetch: number | null = null;
  /** The cache serves only the guard it was filled for. */
  private filledFor: string | null = null;

  get discounts(): readonly DiscountModel[] {
    return this.list;
  }
  get lastFetch(): number | null {
    return this._lastFetch;
  }

  async fetchDiscounts(guardId: string | null, { forceRefresh = false } = {}): Promise<void> {
    if (!forceRefresh && this._shouldUseCache(guardId)) return;
    const applied = await this.load(() => this.repository.getAllDiscounts(guardId));
    // An empty result leaves the old time and guard in place; the length check in _shouldUseCache
    // is what keeps them from counting.
    if (applied && this.list.length > 0) {
      this._lastFetch = platform().clock.now();
      this.filledFor = guardId;
    }
  }

  private _shouldUseCache(guardId: string | null): boolean {
    if (this.list.length === 0 || this._lastFetch === null || guardId !== this.filledFor) return false;
    // Whole minutes are compared: 299,999 ms gives 4 and is served from memory, 300,000 ms gives 5
    // and loads again.
    const wholeMinutes = Math.trunc((platform().clock.now() - this._lastFetch) / 60_000);
    return wholeMinutes < CACHE_MINUTES;
  }

  async retry(): Promise<void> {
    const guardId = await LocalStorage.getGuardIdFromToken();
    // Without a guard id in the token nothing is requested and the current state stays.
    if (guardId === null) return;
    await this.fetchDiscounts(guardId, { forceRefresh: true });
  }
}
