import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { textMessageOf } from '@/core/network/failure_body';
import { objectOf } from '@/core/network/json_body';
import { LocalStorage } from '@/core/storage/local_storage';
import { resetSent, type SignInTokens, signIn } from './auth_service';

const UNEXPECTED = 'حدث خطأ غير متوقع';

/** Sign-in, password reset and the own record of the inspector. Never throws. */
export class InspectorAuthService {
  constructor(private readonly client: AxiosInstance) {}

  login(nationalId: string, password: string): Promise<ApiResult<SignInTokens>> {
    return signIn(
      this.client,
      { path: '/auth/inspector-login', role: TokenType.inspector, everyStatus: true, nationalId, password },
      async (tokens) => {
        // The writes run one after the other, so if storing the access token rejects, the refresh
        // token is not written.
        await LocalStorage.setInspectorAccessToken(tokens.accessToken);
        await LocalStorage.setInspectorRefreshToken(tokens.refreshToken);
      },
    );
  }

  async requestPasswordChange(nationalId: string): Promise<ApiResult> {
    const result = await callApi(this.client, {
      request: {
        method: 'post',
        url: '/change-password/inspector-request',
        data: { national_id: nationalId },
      },
      role: TokenType.inspector,
      context: 'password_reset',
      acceptEveryStatus: true,
      success: [201],
      read: (body) => body,
      failure: (_status, body) => ({ success: false, message: textMessageOf(body) ?? UNEXPECTED }),
      requestError: () => ({ success: false, message: 'حدث خطأ أثناء إرسال الطلب' }),
    });
    return resetSent(result);
  }

  /**
   * Any 200 counts, whatever its body: the shell's session check only asks whether the inspector is
   * still let in, and the profile holder reads the record's shape itself.
   */
  getCurrentInspector(): Promise<ApiResult<unknown>> {
    setSharedHeaders(this.client, { 'Content-Type': 'application/json', Accept: 'application/json' });
    return callApi(this.client, {
      request: { method: 'get', url: '/inspector/me' },
      role: TokenType.inspector,
      context: 'inspector_profile',
      acceptEveryStatus: true,
      read: (body) => body,
      // Not even an empty body is an answer here: anything but an object is malformed.
      failure: (status, body) => ({
        success: false,
        statusCode: status,
        message: objectOf(body, textMessageOf) ?? 'فشل جلب البيانات',
      }),
    });
  }
}
