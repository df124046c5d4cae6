import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText } from '@/core/helpers/text_exception';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { isObject } from '@/core/network/json_body';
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
  if (!isObject(body)) return null;
  const { accessToken, refreshToken } = body;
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
  if (!isObject(body) || !('message' in body)) return false;
  return String(body.message).toLowerCase() === expected;
}

const RESET_SENT = 'تم إرسال طلب تغيير كلمة المرور بنجاح';
const GUARD_NOT_FOUND = 'رقم الهوية غير موجود';
const UNEXPECTED = 'حدث خطأ غير متوقع';
const NOT_SENT = 'حدث خطأ أثناء إرسال الطلب';

/** The tokens of a sign-in answer; a throw makes the answer a failure that stores nothing. */
export function signInTokensOf(body: unknown): SignInTokens {
  const tokens = readSignInTokens(body);
  if (tokens === null) throw new TypeError('the sign-in answer is not one a session can start from');
  return tokens;
}

/**
 * A sign-in of either role. Unlike other calls it answers only yes or no, and stores the tokens
 * only once the whole answer has been read and found valid.
 */
export async function signIn(
  client: AxiosInstance,
  call: { path: string; role: TokenType; everyStatus: boolean; nationalId: string; password: string },
  store: (tokens: SignInTokens) => Promise<void>,
): Promise<ApiResult<SignInTokens>> {
  const result = await callApi(client, {
    request: {
      method: 'post',
      url: call.path,
      data: { national_id: call.nationalId, password: call.password },
    },
    role: call.role,
    context: 'sign_in',
    acceptEveryStatus: call.everyStatus,
    // A sign-in stores nothing, and its body holds the password.
    sameSubmission: 'none',
    read: signInTokensOf,
  });
  console.debug(`🔐 Sign-in answered ${result.statusCode ?? 'nothing'}`);
  if (!result.success || result.data === undefined) return { success: false };
  try {
    await store(result.data);
  } catch (error) {
    console.warn(`❌ Sign-in tokens not stored: ${errorText(error)}`);
    return { success: false };
  }
  return { success: true, ...result.data };
}

/** A created reset request reads as sent; a refusal keeps its own text (an unknown id, or why it failed). */
export function resetSent(result: ApiResult): ApiResult {
  return result.success ? { ...result, message: RESET_SENT } : result;
}

/** Sign-in and password reset of the guard. Never throws. */
export class AuthService {
  constructor(private readonly client: AxiosInstance) {}

  login(nationalId: string, password: string): Promise<ApiResult<SignInTokens>> {
    return signIn(
      this.client,
      { path: '/auth/guard-login', role: TokenType.guard, everyStatus: false, nationalId, password },
      async (tokens) => {
        await LocalStorage.setGuardAccessToken(tokens.accessToken);
        await LocalStorage.setGuardRefreshToken(tokens.refreshToken);
      },
    );
  }

  async requestPasswordChange(nationalId: string): Promise<ApiResult> {
    const notFound = (body: unknown) => hasMessage(body, 'guard not found');
    const result = await callApi(this.client, {
      request: { method: 'post', url: '/change-password/guard-request', data: { national_id: nationalId } },
      role: TokenType.guard,
      context: 'password_reset',
      success: [201],
      read: (body) => body,
      failure: (status, body) => ({
        success: false,
        message: status === 404 || notFound(body) ? GUARD_NOT_FOUND : UNEXPECTED,
      }),
      requestError: (error) => ({
        success: false,
        message: notFound(error.response?.data) ? GUARD_NOT_FOUND : NOT_SENT,
      }),
    });
    return resetSent(result);
  }
}
