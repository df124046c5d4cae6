import { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { platform } from '@/platform/platform';
import { isReadingMethod } from './reading_method';

/** The header by which the backend tells a repeat of one submission from a new one. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * What makes a later send the same submission: the whole request (method, path, query, body);
 * only the method and path, for an action on one record whose body carries a fresh position at
 * every try; or nothing, for a request that changes no data (a sign-in).
 */
export type SameSubmission = 'request' | 'path' | 'none';

/** Submissions not yet answered with a success; a run only ever has a few. */
const KEPT_LIMIT = 100;

/** Per client: the key of every submission that has not yet been answered with a success. */
const unsettled = new WeakMap<AxiosInstance, Map<string, string>>();

/** Unique per submission; a context without randomUUID (an older WebView) still gets one. */
export function newIdempotencyKey(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const random = () =>
    Math.floor(Math.random() * 0x1_0000_0000)
      .toString(16)
      .padStart(8, '0');
  return `${platform().clock.now().toString(16)}-${random()}-${random()}`;
}

function hasHeader(headers: AxiosRequestConfig['headers'], name: string): boolean {
  return AxiosHeaders.from(headers as AxiosHeaders | undefined).has(name);
}

/**
 * A picture counts by its name, type and size: reading its bytes again would hold every send for
 * a file read, and two pictures alike in all three to the byte are rare enough.
 */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const parts = [...data.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
    );
    return JSON.stringify(parts);
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function fingerprintOf(config: AxiosRequestConfig, same: SameSubmission, role: string): string {
  const target = [role, config.method?.toUpperCase() ?? 'GET', config.url ?? '', config.params ?? null];
  return JSON.stringify(same === 'path' ? target : [...target, bodyText(config.data)]);
}

/**
 * One key per submission of data, the same on every repeat of the client and when the user sends
 * the same unchanged form again after a failure (the server may have stored the first); a success
 * ends the submission, so the same form sent afterwards is a new one.
 */
export const SubmissionKeys = {
  /**
   * The request with its key, and what ends its submission once it succeeds. A reading request,
   * one that changes no data, or one that carries its own key goes as it is.
   */
  keyed(
    client: AxiosInstance,
    config: AxiosRequestConfig,
    same: SameSubmission,
    role: string,
  ): { config: AxiosRequestConfig; settle: () => void } {
    if (same === 'none' || isReadingMethod(config.method) || hasHeader(config.headers, IDEMPOTENCY_HEADER)) {
      return { config, settle: () => undefined };
    }
    let kept = unsettled.get(client);
    if (kept === undefined) {
      kept = new Map();
      unsettled.set(client, kept);
    }
    const submission = fingerprintOf(config, same, role);
    const key = kept.get(submission) ?? newIdempotencyKey();
    kept.delete(submission);
    kept.set(submission, key);
    for (const oldest of kept.keys()) {
      if (kept.size <= KEPT_LIMIT) break;
      kept.delete(oldest);
    }
    // A copy: the caller's own headers stay as they were.
    const headers = new AxiosHeaders(config.headers as AxiosHeaders | undefined).set(IDEMPOTENCY_HEADER, key);
    return {
      config: { ...config, headers },
      settle: () => {
        if (kept.get(submission) === key) kept.delete(submission);
      },
    };
  },
};
