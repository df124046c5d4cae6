import type { AxiosInstance } from 'axios';
import { type ApiCall, type SendRules, send } from './call_api';
import { bodyOf } from './json_body';

/** A call of a service whose callers take a thrown error rather than a result. */
export interface DataCall<T> extends SendRules {
  request: ApiCall<T>['request'];
  /** Reads the body of a status that carries data; its throw reaches the caller as it is. */
  read: (body: unknown, status: number) => T;
  /** Statuses that carry the data, 200 unless given; 'every' reads whatever status came. */
  success?: readonly number[] | 'every';
  /** When given, a 404 gives this value. */
  empty?: () => T;
  /** The error thrown for any other status. */
  refusal: (status: number, body: unknown) => Error;
}

/**
 * Like `callApi`, for the services whose callers take a thrown error: request errors, a path id
 * that is refused and a read's own throw reach the caller as they are.
 */
export async function requestData<T>(client: AxiosInstance, call: DataCall<T>): Promise<T> {
  const config = typeof call.request === 'function' ? call.request() : call.request;
  const response = await send(client, call, config, false);
  const status = response.status;
  const body = bodyOf(response.data);
  if (call.success === 'every' || (call.success ?? [200]).includes(status)) return call.read(body, status);
  if (status === 404 && call.empty) return call.empty();
  throw call.refusal(status, body);
}
