import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '@/core/config/settings';
import { AuthInterceptor } from './auth_interceptor';
import './request_extra';
import { ERR_INVALID_JSON, RequestError } from './request_error';
import { RetryInterceptor } from './retry_interceptor';

/** Per-call status rule for calls that read every status themselves. */
export const acceptEveryStatus = (): boolean => true;

/** The one HTTP client of the running context (the app, or the background worker). */
export class ApiClient {
  private static instance: AxiosInstance | null = null;
  private static adapter: AxiosAdapter | 'fetch' = 'fetch';

  /** For a context whose fetch is not the browser's (the Android background runner); before init. */
  static setAdapter(adapter: AxiosAdapter): void {
    ApiClient.adapter = adapter;
  }

  static get client(): AxiosInstance {
    if (ApiClient.instance === null) throw new Error('ApiClient.init has not run in this context');
    return ApiClient.instance;
  }

  static init(): void {
    const client = axios.create({
      baseURL: `${settings.serviceBaseUrl}/api/v1`,
      timeout: 30_000,
      // The same adapter in the WebView, the browser, the worker and the tests.
      adapter: ApiClient.adapter,
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status < 500,
    });
    client.defaults.headers.common = { 'Content-Type': 'application/json', Accept: 'application/json' };

    const auth = new AuthInterceptor();
    const retry = new RetryInterceptor(client);
    client.interceptors.request.use((config) => auth.onRequest(config));
    client.interceptors.response.use(
      (response) => auth.onResponse(response),
      (error) => auth.onError(error),
    );
    client.interceptors.response.use(undefined, (error) => retry.onError(error));
    // Callers get the request error without the library's config, which holds the headers.
    client.interceptors.response.use(undefined, (error) => Promise.reject(RequestError.from(error) ?? error));
    ApiClient.instance = client;
  }
}

/**
 * Writes into the headers every later request of every service starts from. Names match
 * without regard to case, so "accept" replaces "Accept".
 */
export function setSharedHeaders(client: AxiosInstance, headers: Record<string, string>): void {
  const common = client.defaults.headers.common as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    for (const key of Object.keys(common)) {
      if (key.toLowerCase() === name.toLowerCase()) delete common[key];
    }
    common[name] = value;
  }
}

/**
 * JSON answers are decoded, an empty body gives null and any other body stays UTF-8 text. A JSON
 * answer that does not parse is an error, never a silently passed-on text.
 */
function decodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return null;
  if (!isJsonType(AxiosHeaders.from(headers).get('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new AxiosError('The answer is not valid JSON', ERR_INVALID_JSON, this);
  }
}

function isJsonType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const mediaType = (value.split(';')[0] ?? '').trim().toLowerCase();
  return mediaType === 'application/json' || /^application\/[^/\s]+\+json$/.test(mediaType);
}
