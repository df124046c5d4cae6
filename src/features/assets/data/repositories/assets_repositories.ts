/*
 * Sets out what the custody screens can ask of the backend, apart from how the requests are made.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { AssetModel } from '../model/asset_model';

export interface GuardInfo {
  guard_id: string | null;
  site_id: string | null;
}

/** The custody backend calls; each answers with a result, never by throwing. */
export interface AssetRepository {
  getAssets(
    guardId: string | null,
    options?: { itemCategory?: string | null; siteId?: string | null },
  ): Promise<ApiResult<AssetModel[]>>;
  /**
   * Carries no success flag: a guard or site that could not be read is null in the answer.
   */
  getCurrentGuardInfo(): Promise<GuardInfo>;
  issueNewAsset(serialNumber: string, nationalId: string, notes?: string | null): Promise<ApiResult>;
  issueAssetFromSite(assetId: string, nationalId: string, notes?: string | null): Promise<ApiResult>;
  /**
   * Notes come before the national id here, unlike in the issuing calls; both are strings, so a
   * swap would compile.
   */
  returnAsset(assetId: string, notes: string | null | undefined, nationalId: string): Promise<ApiResult>;
  createAssetReport(assetId: string, notes: string, reportType: string): Promise<ApiResult>;
}
