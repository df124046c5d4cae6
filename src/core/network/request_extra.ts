import type { TokenType } from '@/core/enum/token_type';

/** Values that travel with a request inside the client and are never sent. */
export interface RequestExtra {
  /** Whose access token goes out; a missing value means the guard's. */
  token_type?: TokenType;
  /** How many times this request has already been re-sent. */
  retries?: number;
  /**
   * A sent form cannot be sent again everywhere, so a multipart request gives the way to build a
   * fresh one from the picked file for each repeat.
   */
  rebuildBody?: () => Promise<FormData>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}
