/** The uniform outcome of a backend call. A missing or non-true "success" means failure. */
export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
  statusCode?: number;
  userFriendly?: boolean;
  requiresReauth?: boolean;
  isEmpty?: boolean;
  accessToken?: string;
  refreshToken?: string;
  [key: string]: unknown;
}

export function isSuccess(result: ApiResult | null | undefined): boolean {
  return result?.success === true;
}

/** What a call that needs the guard's token answers, without sending anything, when none is stored. */
export function reauthResult<T = never>(): ApiResult<T> {
  return { success: false, message: 'يرجى تسجيل الدخول مرة أخرى', userFriendly: true, requiresReauth: true };
}
