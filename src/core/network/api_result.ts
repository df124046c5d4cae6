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
