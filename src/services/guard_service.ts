import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { TextException } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { RequestError } from '@/core/network/request_error';
import { LocalStorage } from '@/core/storage/local_storage';
import { Guard } from '@/models/guard_model';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signed-in guard and the guards of a site. */
export class GuardService {
  private readonly client: AxiosInstance = ApiClient.client;

  async getCurrentGuard(): Promise<ApiResult> {
    try {
      const config = await this._setHeaders();
      const response = await this.client.get('/guard/me', { ...config, validateStatus: () => true });
      if (response.status === 200) return { success: true, data: response.data, statusCode: 200 };
      const body = response.data === '' || response.data === undefined ? null : response.data;
      if (body !== null && !isObject(body)) throw new TypeError('the answer is not an object');
      const message = body?.message;
      return {
        success: false,
        message: message === undefined || message === null ? 'Unauthorized' : String(message),
        statusCode: response.status,
      };
    } catch (error) {
      if (error instanceof RequestError) {
        const result: ApiResult = { success: false, message: error.message || 'Network error' };
        if (error.response) result.statusCode = error.response.status;
        return result;
      }
      return { success: false, message: String(error) };
    }
  }

  async getAllGuards(siteId?: string | null): Promise<Guard[]> {
    try {
      const config = await this._setHeaders({ inspectorOnly: true });
      const params: Record<string, string> | undefined = siteId ? { site_id: siteId } : undefined;
      const response = await this.client.get('/guard/all', { ...config, params, validateStatus: () => true });
      if (response.status === 200 && Array.isArray(response.data)) {
        return response.data.map((item: unknown) => {
          if (!isObject(item)) throw new TypeError('a guard is not an object');
          return Guard.fromJson(item);
        });
      }
      if (response.status === 200 && isObject(response.data)) return [Guard.fromJson(response.data)];
      throw new TextException('فشل في جلب الحراس');
    } catch (error) {
      throw new TextException(`حدث خطأ في جلب الحراس: ${String(error)}`);
    }
  }

  /**
   * Picks the role whose token the request carries; the token itself is set per request by the
   * client, never in the shared headers. The guard list is the inspector's, and the current guard
   * falls back to the inspector's token only when no guard is signed in.
   */
  private async _setHeaders({
    inspectorOnly = false,
  }: {
    inspectorOnly?: boolean;
  } = {}): Promise<AxiosRequestConfig> {
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
    if (inspectorOnly) return { extra: { token_type: TokenType.inspector } };
    const asGuard =
      Boolean(await LocalStorage.getGuardAccessToken()) || !(await LocalStorage.getInspectorAccessToken());
    return { extra: { token_type: asGuard ? TokenType.guard : TokenType.inspector } };
  }
}
