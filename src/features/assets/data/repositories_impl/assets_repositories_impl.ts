/*
 * Sends the asset and custody requests of a guard through callApi and turns the answers into
 * models, ids or fixed texts. The two reads pass their own reader to callApi, and the four custody
 * actions only describe their request and share one private method that sends it. Refused actions
 * have their server text run through an ordered rule table, while accepted ones get a fixed text
 * in place of whatever the server said. The shared headers are set before every call.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { isObject, type JsonMap, listOf, objectOf, optionalTextForm } from '@/core/network/json_body';
import { type TranslationRule, translateMessage } from '@/core/network/translate_by_rules';
import { AssetModel } from '../model/asset_model';
import type { AssetRepository, GuardInfo } from '../repositories/assets_repositories';

/**
 * includes is case-sensitive and the parts are in lower case, so a server text such as 'Asset Not
 * Found' matches only if it reaches the rule already lowered.
 */
const has = (part: string) => (text: string) => text.includes(part);

/**
 * The first matching rule wins, so order matters: 'Asset already returned: record not found' fits
 * the first two and must give the first text. Put a narrow rule above any wider one that could
 * also match.
 */
const ERROR_RULES: readonly TranslationRule[] = [
  [has('already returned'), 'تم تسليم هذه العهدة مسبقاً'],
  [has('not found'), 'العهدة غير موجودة'],
  [has('already with'), 'هذه العهدة مسجلة لدى حارس آخر'],
  [has('unauthorized'), 'غير مصرح لك'],
  [has('forbidden'), 'لا تملك صلاحية'],
  [has('expired'), 'انتهت صلاحية الجلسة'],
  [
    (text) => text.includes('cannot issue asset') || text.includes('only assets with status'),
    'لا يمكن استلام العهدة إلا إذا كانت حالتها (متاحة)',
  ],
  [
    (text) => text.includes('personal assets') && text.includes('cannot be returned'),
    'تبقى العهدة مع الحارس بشكل دائم، ولا يتم استرجاعها إلا في حال إنهاء خدمة الحارس.',
  ],
  [(text) => text.includes('network') || text.includes('connection'), 'خطأ في الاتصال بالخادم'],
];

/**
 * Empty text counts as absent, but a text of blanks counts as present, so trimming is left to the
 * caller.
 */
const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

interface Posting {
  path: string;
  body: Record<string, string>;
  success: string;
  /**
   * When true, the body the server sent is passed on as the result's data; when false, the result
   * has no data field at all.
   */
  keepsData: boolean;
  context: string;
}

/**
 * The custody calls. Every status is read as an answer, so a refusal in 5xx shows its own text and
 * is never repeated; the four creating calls count 200 and 201 as done whatever their body says.
 */
export class AssetRepositoryImpl implements AssetRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The custody calls once wrote the bearer into the shared headers; the interceptor sends it per request now. */
  private _setAuthHeaders(): void {
    setSharedHeaders(this.client, { 'Content-Type': 'application/json', Accept: '*/*' });
  }

  getAssets(
    guardId: string | null,
    options: { itemCategory?: string | null; siteId?: string | null } = {},
  ): Promise<ApiResult<AssetModel[]>> {
    this._setAuthHeaders();
    const { itemCategory, siteId } = options;
    // Absent filters are left out instead of being sent empty, so no category and no guard gives a
    // request without a query.
    const params: Record<string, string> = {};
    if (present(itemCategory)) {
      params.item_category = itemCategory;
      // A category other than these two is sent alone, without a site or a guard.
      if (itemCategory === 'SITE_SHARED' && present(siteId)) params.site_id = siteId;
      else if (itemCategory === 'GUARD_PERSONAL' && present(guardId)) params.guard_id = guardId;
    } else if (present(guardId)) {
      params.guard_id = guardId;
    }
    return callApi(this.client, {
      request: { method: 'GET', url: '/assets/all', params },
      role: TokenType.guard,
      context: 'assets',
      acceptEveryStatus: true,
      // A null body is read as no items. fromJson can be handed over unbound because it names its
      // class and does not use this.
      read: (body) => (body === null ? [] : listOf(body, AssetModel.fromJson)),
      empty: () => [],
      failureText: 'تعذر تحميل العهد',
    });
  }

  async getCurrentGuardInfo(): Promise<GuardInfo> {
    this._setAuthHeaders();
    const result = await callApi(this.client, {
      request: { method: 'GET', url: '/guard/me' },
      role: TokenType.guard,
      context: 'guard',
      acceptEveryStatus: true,
      read: (body) => objectOf(body, readGuardInfo),
    });
    // A failed read is not reported: the caller gets two nulls, just as for a guard whose answer
    // holds neither id.
    return result.success && result.data ? result.data : { guard_id: null, site_id: null };
  }

  issueNewAsset(serialNumber: string, nationalId: string, notes?: string | null): Promise<ApiResult> {
    return this.post({
      path: '/asset-log/issue-new',
      body: withOptional({ asset_serial_number: serialNumber, from_national_id: nationalId }, 'notes', notes),
      success: 'تم استلام العهدة بنجاح',
      keepsData: true,
      context: 'issue_new_asset',
    });
  }

  issueAssetFromSite(assetId: string, nationalId: string, notes?: string | null): Promise<ApiResult> {
    return this.post({
      path: '/asset-log/issue',
      body: withOptional({ asset_id: assetId, from_national_id: nationalId }, 'notes', notes),
      success: 'تم استلام العهدة من الموقع بنجاح',
      keepsData: true,
      context: 'issue_from_site',
    });
  }

  /**
   * The notes come before the national id here, unlike in the two issuing methods. Both may be
   * strings, so swapped arguments would compile.
   */
  returnAsset(assetId: string, notes: string | null | undefined, nationalId: string): Promise<ApiResult> {
    return this.post({
      path: '/asset-log/return',
      body: withOptional({ asset_id: assetId, to_national_id: nationalId }, 'return_notes', notes),
      success: 'تم تسليم العهدة بنجاح',
      keepsData: false,
      context: 'return_asset',
    });
  }

  createAssetReport(assetId: string, notes: string, reportType: string): Promise<ApiResult> {
    return this.post({
      path: '/asset-reports',
      body: withOptional({ asset_id: assetId, report_type: reportType }, 'notes', notes),
      success: 'تم إنشاء التقرير بنجاح',
      keepsData: false,
      context: 'asset_report',
    });
  }

  private async post(posting: Posting): Promise<ApiResult> {
    this._setAuthHeaders();
    const result = await callApi<unknown>(this.client, {
      request: { method: 'POST', url: posting.path, data: posting.body },
      role: TokenType.guard,
      context: posting.context,
      acceptEveryStatus: true,
      creating: true,
      // The body is taken as it is, with no demand on its shape, because success here does not
      // depend on it.
      read: (body) => body,
      failure: (status, body) => ({
        success: false,
        message: AssetRepositoryImpl._extractError(body),
        statusCode: status,
      }),
    });
    // Failures pass through untouched, so a connection failure keeps the text callApi gave it;
    // only a success is rewritten.
    if (!result.success) return result;
    return {
      success: true,
      message: posting.success,
      ...(posting.keepsData ? { data: result.data } : {}),
      statusCode: result.statusCode,
    };
  }

  /** The text of a refused custody action; a list of server texts becomes one line each. */
  static _extractError(body: unknown): string {
    if (body === null || body === undefined) return 'حدث خطأ غير متوقع';
    if (!isObject(body) || body.message === undefined || body.message === null) return 'فشل في تنفيذ العملية';
    // A message list is translated entry by entry: 'Asset not found' and 'Network unreachable'
    // give two lines.
    return translateMessage(body.message, ERROR_RULES, '\n');
  }
}

/**
 * The optional key is added last, in a copy, which fixes its place at the end of the JSON sent;
 * without a value the body goes out unchanged.
 */
function withOptional(
  body: Record<string, string>,
  key: string,
  value: string | null | undefined,
): Record<string, string> {
  return present(value) ? { ...body, [key]: value } : body;
}

/**
 * The site is accepted as an object, whose id is read, or as a plain text taken as the id itself;
 * anything else gives null.
 */
function readGuardInfo(body: JsonMap): GuardInfo {
  const site = body.site;
  return {
    guard_id: optionalTextForm(body, 'id'),
    site_id: isObject(site) ? optionalTextForm(site, 'id') : typeof site === 'string' ? site : null,
  };
}
