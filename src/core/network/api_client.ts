// Interim: the data layer's own version replaces this file.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import { TokenType } from '../enum/token_type';
import { LocalStorage } from '../storage/local_storage';
import { RequestError, type RequestErrorKind } from './request_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: { token_type?: TokenType; retries?: number; rebuildBody?: () => Promise<FormData> };
  }
}

const MAX_RETRIES = 3;
const RETRY_DELAY_MS = 2000;

// biome-ignore lint/complexity/noStaticOnlyClass: the app calls it by its class name
export class ApiClient {
  static client: AxiosInstance;

  static init(): void {
    const client = axios.create({
      baseURL: `${settings.serviceBaseUrl}/api/v1`,
      timeout: 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status < 500,
    });
    client.interceptors.request.use(async (config) => {
      const token =
        config.extra?.token_type === TokenType.inspector
          ? await LocalStorage.getInspectorAccessToken()
          : await LocalStorage.getGuardAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Accept', 'application/json');
      if (!(config.data instanceof FormData)) config.headers.set('Content-Type', 'application/json');
      return config;
    });
    client.interceptors.response.use(undefined, async (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      const config = error.config;
      const retries = config?.extra?.retries ?? 0;
      if (config && shouldRetry(error) && retries < MAX_RETRIES) {
        await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS * (retries + 1)));
        config.extra = { ...config.extra, retries: retries + 1 };
        return client.request(config);
      }
      throw toRequestError(error);
    });
    ApiClient.client = client;
  }
}

function kindOf(error: AxiosError): RequestErrorKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

function shouldRetry(error: AxiosError): boolean {
  const kind = kindOf(error);
  if (kind === 'badResponse') {
    const status = error.response?.status ?? 0;
    return status >= 500 && status <= 599;
  }
  return kind === 'receiveTimeout' || kind === 'connectionError';
}

function toRequestError(error: AxiosError): RequestError {
  const response = error.response ? { status: error.response.status, data: error.response.data } : undefined;
  return new RequestError(kindOf(error), error.message, response);
}
