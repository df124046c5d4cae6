import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import './request_extra';
import { isReadingMethod } from './reading_method';
import { isOutcomeUnknown, requestErrorKind } from './request_error';

const TIMEOUT_KINDS = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** Repeats a request that failed on the way or on the server, waiting longer each time. */
export class RetryInterceptor {
  readonly maxRetries = 3;
  /** Milliseconds; the n-th repeat waits n times this. */
  readonly retryDelay = 2000;

  constructor(private readonly client: AxiosInstance) {}

  _shouldRetry(error: unknown): boolean {
    const kind = requestErrorKind(error);
    if (TIMEOUT_KINDS.has(kind) || isOutcomeUnknown(error)) {
      // A request that timed out, or whose outcome is unknown, may have been stored already: only
      // a reading one is sent again.
      return isReadingMethod(isAxiosError(error) ? error.config?.method : undefined);
    }
    if (kind === 'connectionError') return true;
    if (kind !== 'badResponse' || !isAxiosError(error)) return false;
    const status = error.response?.status;
    return status !== undefined && status >= 500 && status <= 599;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!this._shouldRetry(error) || !isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    const retries = config.extra?.retries ?? 0;
    if (retries >= this.maxRetries) {
      console.warn(
        `⛔ Retry limit of ${this.maxRetries} reached for ${config.method?.toUpperCase()} ${config.url}`,
      );
      throw error;
    }
    console.warn(
      `🔄 Retry attempt ${retries + 1}/${this.maxRetries} for ${config.method?.toUpperCase()} ${config.url}`,
    );
    await new Promise<void>((resolve) => setTimeout(resolve, this.retryDelay * (retries + 1)));
    config.extra = { ...config.extra, retries: retries + 1 };
    const rebuildBody = config.extra.rebuildBody;
    if (rebuildBody !== undefined) config.data = await rebuildBody();
    // Through the same client, so the repeat gets a fresh token and headers; its own failure
    // comes back here with the raised count.
    return this.client.request(config);
  }
}
