import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { acceptEveryStatus, setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { RequestError } from '@/core/network/request_error';
import { LocalStorage } from '@/core/storage/local_storage';
import { ErrorHandler } from '@/core/utils/error_handler';
import { Generalization } from '@/models/generalization_model';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The circulars of the signed-in user, guard or inspector. */
export class GeneralizationService {
  constructor(private readonly client: AxiosInstance) {}

  async getMyGeneralizations(status?: string | null, type?: string | null): Promise<ApiResult> {
    try {
      const config = await this._setHeaders();
      const params: Record<string, string> = {};
      if (type) params.type = type;
      if (status) params.status = status;
      const response = await this.client.get('/generalization/my', {
        ...config,
        params,
        validateStatus: acceptEveryStatus,
      });
      if (response.status === 200) {
        if (!Array.isArray(response.data)) throw new TypeError('the circulars are not a list');
        const list = response.data.map((item: unknown) => {
          if (!isObject(item)) throw new TypeError('a circular is not an object');
          return Generalization.fromJson(item);
        });
        return { success: true, data: list };
      }
      const body = response.data;
      if (body !== null && body !== undefined && body !== '' && !isObject(body)) {
        throw new TypeError('the answer is not an object');
      }
      const message = isObject(body) && typeof body.message === 'string' ? body.message : 'حدث خطأ';
      return { success: false, statusCode: response.status, message };
    } catch (error) {
      if (error instanceof RequestError) return ErrorHandler.handleRequestError(error, 'generalizations');
      return ErrorHandler.handleGenericError(error);
    }
  }

  /**
   * The guard's token while a guard is signed in, the inspector's otherwise; the bearer itself is
   * put on by the client for each request, never left in the shared headers.
   */
  private async _setHeaders(): Promise<AxiosRequestConfig> {
    setSharedHeaders(this.client, { Accept: 'application/json' });
    const asGuard =
      Boolean(await LocalStorage.getGuardAccessToken()) || !(await LocalStorage.getInspectorAccessToken());
    return { extra: { token_type: asGuard ? TokenType.guard : TokenType.inspector } };
  }
}
