import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { ListState, RecordListHolder } from '@/core/state/record_list_holder';
import type { AssetModel } from '../../data/model/asset_model';
import { AssetRepositoryImpl } from '../../data/repositories_impl/assets_repositories_impl';

export const AssetState = ListState;
export type AssetState = ListState;

export interface FetchAssetsOptions {
  guardId?: string | null;
  itemCategory?: string | null;
  siteId?: string | null;
}

const blank = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value === '';

/** The guard's custody list by category, and the actions on its items. */
export class AssetsProvider extends RecordListHolder<AssetModel> {
  static readonly scope = 'guard';

  readonly repository = new AssetRepositoryImpl(ApiClient.client);
  private _categoryFilter: string | null = null;
  private _cachedGuardId: string | null = null;
  private _cachedSiteId: string | null = null;
  private listLoadsStarted = 0;

  get items(): readonly AssetModel[] {
    return this.list;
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

  /** Items handed back, damaged or lost are no longer in the guard's custody. */
  protected override keeps(item: AssetModel): boolean {
    return item.isAvailable || item.isInUse;
  }

  /**
   * Only the newest load of the list is shown: a quick tab switch must never show the site's items
   * under the personal tab, and the state stays `loading` until the newest answer is in.
   */
  async fetchAssets(options: FetchAssetsOptions = {}): Promise<void> {
    this.listLoadsStarted += 1;
    const category = options.itemCategory ?? null;
    this._categoryFilter = category;
    await this.load(() => this.loadList(options, category));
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
    const before = { state: this.state, message: this.message, loads: this.listLoadsStarted };
    this.setState(AssetState.loading, before.message);
    const result = await this.repository.createAssetReport(assetId, notes, reportType);
    if (result.success) {
      await this.refreshAssets();
    } else if (this.listLoadsStarted === before.loads) {
      this.setState(before.state, before.message);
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
