import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { isObject, listOf } from '@/core/network/json_body';
import { LocalStorage } from '@/core/storage/local_storage';
import { ErrorHandler } from '@/core/utils/error_handler';
import { Generalization } from '@/models/generalization_model';

/** The circulars of the signed-in user, guard or inspector. */
export class GeneralizationService {
  constructor(private readonly client: AxiosInstance) {}

  async getMyGeneralizations(
    status?: string | null,
    type?: string | null,
  ): Promise<ApiResult<Generalization[]>> {
    const role = await this._roleOfSession();
    const params: Record<string, string> = {};
    if (type) params.type = type;
    if (status) params.status = status;
    return callApi(this.client, {
      request: { method: 'get', url: '/generalization/my', params },
      role,
      context: 'generalizations',
      acceptEveryStatus: true,
      read: (body) => listOf(body, (item) => Generalization.fromJson(item)),
      failure: (statusCode, body) => {
        if (body !== null && !isObject(body)) {
          return ErrorHandler.handleGenericError(new TypeError('the answer is not an object'));
        }
        const message = isObject(body) && typeof body.message === 'string' ? body.message : 'حدث خطأ';
        return { success: false, statusCode, message };
      },
    });
  }

  /**
   * The guard's token while a guard is signed in, the inspector's otherwise; the bearer itself is
   * put on by the client for each request, never left in the shared headers.
   */
  private async _roleOfSession(): Promise<TokenType> {
    setSharedHeaders(this.client, { Accept: 'application/json' });
    const asGuard =
      Boolean(await LocalStorage.getGuardAccessToken()) || !(await LocalStorage.getInspectorAccessToken());
    return asGuard ? TokenType.guard : TokenType.inspector;
  }
}
