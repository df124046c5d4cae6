import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { TextException } from '@/core/helpers/text_exception';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { fixedRefusal, lenientRefusal } from '@/core/network/failure_body';
import { isObject, type JsonMap, listOf, optionalObjectOf } from '@/core/network/json_body';
import { requestData } from '@/core/network/request_data';
import { LocalStorage } from '@/core/storage/local_storage';
import { Guard } from '@/models/guard_model';

const NO_GUARDS = new TextException('فشل في جلب الحراس');

/** The signed-in guard and the guards of a site. */
export class GuardService {
  constructor(private readonly client: AxiosInstance) {}

  /** `as` names the role whose screen asks, whatever else is stored (the inspector's home). */
  async getCurrentGuard(as?: TokenType): Promise<ApiResult<JsonMap | null>> {
    const role = await this._setHeaders({ role: as });
    return callApi(this.client, {
      request: { method: 'GET', url: '/guard/me' },
      role,
      context: 'guard',
      // An empty answer is no record.
      read: optionalObjectOf,
      acceptEveryStatus: true,
      failure: lenientRefusal('Unauthorized', ','),
      requestError: (error) => {
        const result: ApiResult<JsonMap | null> = {
          success: false,
          message: error.message || 'Network error',
        };
        if (error.response) result.statusCode = error.response.status;
        return result;
      },
    });
  }

  /** Raises every failure as "حدث خطأ في جلب الحراس: " and its text. */
  async getAllGuards(siteId?: string | null): Promise<Guard[]> {
    return requestData<Guard[]>(this.client, {
      request: { method: 'GET', url: '/guard/all', params: siteId ? { site_id: siteId } : undefined },
      role: await this._setHeaders({ role: TokenType.inspector }),
      context: 'guard',
      read: (body) => (isObject(body) ? [Guard.fromJson(body)] : listOf(body, Guard.fromJson)),
      acceptEveryStatus: true,
      failure: fixedRefusal(String(NO_GUARDS)),
      requestError: (error) => ({ success: false, message: String(error) }),
      refusal: (failure) => new TextException(`حدث خطأ في جلب الحراس: ${failure.message ?? ''}`),
    });
  }

  /**
   * Picks the role whose token the request carries; the token itself is set per request by the
   * client, never in the shared headers. The guard list is the inspector's, and the current guard
   * falls back to the inspector's token only when no guard is signed in; a role given is taken as it is.
   */
  private async _setHeaders({ role }: { role?: TokenType } = {}): Promise<TokenType> {
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
    if (role !== undefined) return role;
    const asGuard =
      Boolean(await LocalStorage.getGuardAccessToken()) || !(await LocalStorage.getInspectorAccessToken());
    return asGuard ? TokenType.guard : TokenType.inspector;
  }
}
