import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { LocalStorage } from '@/core/storage/local_storage';
import './request_extra';
import { RequestError } from './request_error';

/** Puts the bearer of the request's own role and the JSON headers on every request. */
export class AuthInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Read afresh for every send: a sign-in or sign-out between two requests must show at once.
    const token =
      config.extra?.token_type === TokenType.inspector
        ? await LocalStorage.getInspectorAccessToken()
        : await LocalStorage.getGuardAccessToken();
    if (token !== null && token !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      // A bearer left in the shared defaults may be the other role's; never send it.
      config.headers.delete('Authorization');
    }
    config.headers.set('Accept', 'application/json');
    // The Android background runner has no FormData; it never uploads.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // A JSON type would make the library flatten the form and drop the file; the bare multipart
      // type is replaced with the form's boundary when the body is written.
      config.headers.setContentType('multipart/form-data');
    } else {
      config.headers.setContentType('application/json');
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): Promise<never> {
    const failure = RequestError.from(error);
    const status = failure?.response?.status;
    if (failure !== null && status !== undefined && status >= 500) {
      console.warn(
        `🔥 Server error ${status} on ${failure.requestOptions.method} ${failure.requestOptions.path}`,
      );
    }
    return Promise.reject(error);
  }
}
