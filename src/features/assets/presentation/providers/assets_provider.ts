/*
 * Loads a guard's custody items for one category, keeps the visible ones, and sends item actions
 * to the repository. fetchAssets is the shared path for list loads: it sets the loading state,
 * lets loadList settle the ids, then turns the outcome into items or an error message. Guard and
 * site ids are cached between loads, and loadList fetches them when the one it needs is blank. A
 * successful action reloads the list with the current category, so the items come from the server
 * and are not patched locally.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { AssetModel } from '../../data/model/asset_model';
import { AssetRepositoryImpl } from '../../data/repositories_impl/assets_repositories_impl';

export enum AssetState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface FetchAssetsOptions {
  guardId?: string | null;
  itemCategory?: string | null;
  siteId?: string | null;
}

/**
 * A thrown error is carried as a value, so it reaches the same apply callback as an ordinary
 * answer.
 */
type Outcome = { result: ApiResult<AssetModel[]> } | { thrown: unknown };

const blank = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value === '';

/** The guard's custody list by category, and the actions on its items. */
export class AssetsProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  readonly repository = new AssetRepositoryImpl(ApiClient.client);
  private readonly loads = new LatestLoads();
  private _items: AssetModel[] = [];
  private _state = AssetState.initial;
  private _message: string | null = null;
  private _categoryFilter: string | null = null;
  private _cachedGuardId: string | null = null;
  private _cachedSiteId: string | null = null;
  /**
   * Goes up by one per fetchAssets call, so createReport can tell whether a list load began while
   * it waited.
   */
  private listLoadsStarted = 0;

  /**
   * A load replaces the array and never changes it in place, so a list handed out earlier keeps
   * its contents.
   */
  get items(): readonly AssetModel[] {
    return this._items;
  }
  get state(): AssetState {
    return this._state;
  }
  get message(): string | null {
    return this._message;
  }
  get categoryFilter(): string | null {
    return this._categoryFilter;
  }
  get cachedGuardId(): string | null {
    return this._cachedGuardId;
  }
  get cachedSiteId(): string | null {
    return this._cachedSiteId;
  }

  /**
   * Only the newest load of the list is shown: a quick tab switch must never show the site's items
   * under the personal tab, and the state stays `loading` until the newest answer is in.
   */
  async fetchAssets(options: FetchAssetsOptions = {}): Promise<void> {
    this.listLoadsStarted += 1;
    this._state = AssetState.loading;
    this._message = null;
    this.notifyListeners();
    const category = options.itemCategory ?? null;
    this._categoryFilter = category;
    await this.loads.run(
      'list',
      async (): Promise<Outcome> => {
        try {
          return { result: await this.loadList(options, category) };
        } catch (error) {
          return { thrown: error };
        }
      },
      (outcome) => {
        if ('thrown' in outcome) this.fail(errorText(outcome.thrown));
        else if (outcome.result.success) {
          // Items that are neither available nor in use are dropped: of three items, one
          // available, one in use and one neither, two remain. Missing data counts as an empty
          // list.
          this._items = (outcome.result.data ?? []).filter((item) => item.isAvailable || item.isInUse);
          this._state = AssetState.success;
          this._message = null;
        } else this.fail(outcome.result.message ?? 'حدث خطأ غير متوقع');
        this.notifyListeners();
      },
    );
  }

  /**
   * Never asks for a list without the id that scopes it: without it the backend would answer with
   * every site's or every guard's items, listed here as this guard's.
   */
  private async loadList(
    options: FetchAssetsOptions,
    category: string | null,
  ): Promise<ApiResult<AssetModel[]>> {
    // A function, because the cache may be filled between its two calls. With no ids in the
    // options and an empty cache, the first call gives null for both; after fetchAndCacheGuardInfo
    // stores 'g-1' and 's-1', the second returns those.
    const ids = () => ({
      guardId: options.guardId ?? this._cachedGuardId,
      siteId: options.siteId ?? this._cachedSiteId,
    });
    const needsSite = category === 'SITE_SHARED';
    let { guardId, siteId } = ids();
    if (needsSite ? blank(siteId) : blank(guardId)) {
      await this.fetchAndCacheGuardInfo();
      ({ guardId, siteId } = ids());
    }
    // The guard id is required for the site category too, since getAssets takes it as its first
    // argument.
    if (blank(guardId)) return { success: false, message: 'تعذر تحميل العهد' };
    // A guard without a site gets a successful empty list, not an error.
    if (needsSite && blank(siteId)) return { success: true, data: [], isEmpty: true };
    return this.repository.getAssets(guardId, { itemCategory: category, siteId });
  }

  /**
   * Does not notify; the caller has to do so afterwards.
   */
  private fail(message: string): void {
    this._items = [];
    this._state = AssetState.error;
    this._message = message;
  }

  async fetchAndCacheGuardInfo(): Promise<void> {
    const info = await this.repository.getCurrentGuardInfo();
    // Without a guard id both cached ids stay as they were. With one, the site id is overwritten
    // even by null, so an earlier site does not linger.
    if (info.guard_id === null) return;
    this._cachedGuardId = info.guard_id;
    this._cachedSiteId = info.site_id;
  }

  setItemCategory(category: string): void {
    // Set before the load because fetchAssets notifies its listeners before it stores the category
    // itself.
    this._categoryFilter = category;
    void this.fetchAssets({
      itemCategory: category,
      siteId: this._cachedSiteId,
      guardId: this._cachedGuardId,
    });
  }

  refreshAssets(): Promise<void> {
    return this.fetchAssets({
      itemCategory: this._categoryFilter,
      siteId: this._cachedSiteId,
      guardId: this._cachedGuardId,
    });
  }

  /**
   * Loads with a null category, which loadList scopes by guard id, as it does the personal tab.
   */
  clearFilters(): void {
    this._categoryFilter = null;
    void this.fetchAssets({ siteId: this._cachedSiteId, guardId: this._cachedGuardId });
  }

  issueNewAsset(serialNumber: string, nationalId: string, notes?: string | null): Promise<ApiResult> {
    return this.refreshAfter(this.repository.issueNewAsset(serialNumber, nationalId, notes));
  }

  issueAssetFromSite(assetId: string, nationalId: string, notes?: string | null): Promise<ApiResult> {
    return this.refreshAfter(this.repository.issueAssetFromSite(assetId, nationalId, notes));
  }

  /**
   * Notes come before the national id here, unlike in the two issue methods; swapping two strings
   * would still compile.
   */
  returnAsset(assetId: string, notes: string | null | undefined, nationalId: string): Promise<ApiResult> {
    return this.refreshAfter(this.repository.returnAsset(assetId, notes, nationalId));
  }

  /**
   * The state tells what happened: after a report the refresh's state, after a refusal the state
   * from before the report (unless a list load started meanwhile, which sets its own).
   */
  async createReport(assetId: string, notes: string, reportType: string): Promise<ApiResult> {
    // If the count is 3 here and a tab tap makes it 4 during the call, a refusal leaves the state
    // to that newer load.
    const before = { state: this._state, message: this._message, loads: this.listLoadsStarted };
    this._state = AssetState.loading;
    this.notifyListeners();
    const result = await this.repository.createAssetReport(assetId, notes, reportType);
    if (result.success) {
      await this.refreshAssets();
    } else if (this.listLoadsStarted === before.loads) {
      this._state = before.state;
      this._message = before.message;
      this.notifyListeners();
    }
    return result;
  }

  /**
   * Takes a call already under way. A refusal leaves the list and state untouched, so the caller
   * has to read the reason from the returned result.
   */
  private async refreshAfter(call: Promise<ApiResult>): Promise<ApiResult> {
    const result = await call;
    if (result.success) await this.refreshAssets();
    return result;
  }
}
