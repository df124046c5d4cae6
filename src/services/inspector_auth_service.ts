import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText } from '@/core/helpers/text_exception';
import { acceptEveryStatus, setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import '@/core/network/request_extra';
import { isRequestError } from '@/core/network/request_error';
import { LocalStorage } from '@/core/storage/local_storage';
import { ErrorHandler } from '@/core/utils/error_handler';
import { readSignInTokens } from './auth_service';

const UNEXPECTED = 'حدث خطأ غير متوقع';

/** Sign-in, password reset and the own record of the inspector. Never throws. */
export class InspectorAuthService {
  constructor(private readonly client: AxiosInstance) {}

  async login(nationalId: string, password: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        '/auth/inspector-login',
        { national_id: nationalId, password },
        { validateStatus: acceptEveryStatus, extra: { token_type: TokenType.inspector } },
      );
      console.debug(`🔐 Inspector sign-in answered ${response.status}`);
      if (response.status !== 200) return { success: false };
      const tokens = readSignInTokens(response.data);
      if (tokens === null) return { success: false };
      await LocalStorage.setInspectorAccessToken(tokens.accessToken);
      await LocalStorage.setInspectorRefreshToken(tokens.refreshToken);
      return { success: true, ...tokens };
    } catch (error) {
      console.warn(`❌ Inspector sign-in failed: ${errorText(error)}`);
      return { success: false };
    }
  }

  async requestPasswordChange(nationalId: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        '/change-password/inspector-request',
        { national_id: nationalId },
        { validateStatus: acceptEveryStatus, extra: { token_type: TokenType.inspector } },
      );
      if (response.status === 201) {
        return { success: true, message: 'تم إرسال طلب تغيير كلمة المرور بنجاح', data: response.data };
      }
      return { success: false, message: serverMessage(response.data) ?? UNEXPECTED };
    } catch (error) {
      if (isRequestError(error)) return { success: false, message: 'حدث خطأ أثناء إرسال الطلب' };
      return { success: false, message: UNEXPECTED };
    }
  }

  async getCurrentInspector(): Promise<ApiResult> {
    try {
      setSharedHeaders(this.client, { 'Content-Type': 'application/json', Accept: 'application/json' });
      const response = await this.client.get('/inspector/me', {
        validateStatus: acceptEveryStatus,
        extra: { token_type: TokenType.inspector },
      });
      if (response.status === 200) return { success: true, data: response.data };
      if (!isObject(response.data)) throw new TypeError('The inspector answer is not an object');
      return {
        success: false,
        statusCode: response.status,
        message: serverMessage(response.data) ?? 'فشل جلب البيانات',
      };
    } catch (error) {
      if (isRequestError(error)) return ErrorHandler.handleRequestError(error, 'inspector_profile');
      return ErrorHandler.handleGenericError(error);
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function serverMessage(body: unknown): string | null {
  if (!isObject(body)) return null;
  return typeof body.message === 'string' ? body.message : null;
}
