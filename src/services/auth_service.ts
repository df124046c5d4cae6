import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText } from '@/core/helpers/text_exception';
import type { ApiResult } from '@/core/network/api_result';
import '@/core/network/request_extra';
import { isRequestError } from '@/core/network/request_error';
import { LocalStorage } from '@/core/storage/local_storage';
import { readAccessClaims } from '@/core/utils/jwt';

export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
}

/**
 * The two tokens of a sign-in answer, or null when the answer is not one a session can start
 * from: both must be texts and the access token must carry the claims the app reads. Checked
 * before anything is stored, so a half-valid answer never leaves a session behind.
 */
export function readSignInTokens(body: unknown): SignInTokens | null {
  if (typeof body !== 'object' || body === null) return null;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  try {
    readAccessClaims(accessToken);
  } catch (error) {
    console.warn(`Sign-in answer refused: ${errorText(error)}`);
    return null;
  }
  return { accessToken, refreshToken };
}

/** True when a body is an object whose "message", as text, is the given one ignoring case. */
export function hasMessage(body: unknown, expected: string): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  if (!('message' in body)) return false;
  return String((body as { message: unknown }).message).toLowerCase() === expected;
}

const RESET_SENT = 'تم إرسال طلب تغيير كلمة المرور بنجاح';
const UNEXPECTED = 'حدث خطأ غير متوقع';

/** Sign-in and password reset of the guard. Never throws. */
export class AuthService {
  constructor(private readonly client: AxiosInstance) {}

  async login(nationalId: string, password: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        '/auth/guard-login',
        { national_id: nationalId, password },
        { extra: { token_type: TokenType.guard } },
      );
      console.debug(`🔐 Guard sign-in answered ${response.status}`);
      if (response.status !== 200) return { success: false };
      const tokens = readSignInTokens(response.data);
      if (tokens === null) return { success: false };
      await LocalStorage.setGuardAccessToken(tokens.accessToken);
      await LocalStorage.setGuardRefreshToken(tokens.refreshToken);
      return { success: true, ...tokens };
    } catch (error) {
      console.warn(`❌ Guard sign-in failed: ${errorText(error)}`);
      return { success: false };
    }
  }

  async requestPasswordChange(nationalId: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        '/change-password/guard-request',
        { national_id: nationalId },
        { extra: { token_type: TokenType.guard } },
      );
      if (response.status === 201) return { success: true, message: RESET_SENT, data: response.data };
      if (response.status === 404 || hasMessage(response.data, 'guard not found')) {
        return { success: false, message: 'رقم الهوية غير موجود' };
      }
      return { success: false, message: UNEXPECTED };
    } catch (error) {
      if (isRequestError(error)) {
        if (hasMessage(error.response?.data, 'guard not found')) {
          return { success: false, message: 'رقم الهوية غير موجود' };
        }
        return { success: false, message: 'حدث خطأ أثناء إرسال الطلب' };
      }
      return { success: false, message: UNEXPECTED };
    }
  }
}
