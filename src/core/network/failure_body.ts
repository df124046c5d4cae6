import type { ApiResult } from './api_result';
import { isObject, messageOf, optionalObjectOf } from './json_body';

/**
 * How a refused answer's body is read. It is either none or an object whose "message" is the
 * server's text; anything else (a text, a list, an HTML page) is a malformed answer, and the
 * readers below throw for it, which `callApi` turns into the generic text.
 */

/** The "message" of an object body when it is a text; none otherwise. Never throws. */
export function textMessageOf(body: unknown): string | null {
  return isObject(body) && typeof body.message === 'string' ? body.message : null;
}

/** The "message" of a body that may have none, but whose "message", when there, must be a text. */
export function checkedMessageOf(body: unknown): string | null {
  const message = optionalObjectOf(body)?.message;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new TypeError('the answer\'s "message" is not a text');
  return message;
}

export type FailureReader<T> = (status: number, body: unknown) => ApiResult<T>;

/** A refusal that shows the server's "message" only when it is a text, else `fallback`. */
export function strictRefusal<T>(fallback: string): FailureReader<T> {
  return (status, body) => ({
    success: false,
    message: textMessageOf(optionalObjectOf(body)) ?? fallback,
    statusCode: status,
  });
}

/** A refusal that shows any "message" in its text form (a list joined by `separator`), else `fallback`. */
export function lenientRefusal<T>(fallback: string, separator?: string): FailureReader<T> {
  return (status, body) => ({
    success: false,
    message: messageOf(optionalObjectOf(body), separator) ?? fallback,
    statusCode: status,
  });
}

/** A refusal whose text does not depend on the answer: its body is never read. */
export function fixedRefusal<T>(message: string, extra: Partial<ApiResult<T>> = {}): FailureReader<T> {
  return () => ({ success: false, message, ...extra });
}
