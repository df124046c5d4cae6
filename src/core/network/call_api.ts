import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { TokenType } from '@/core/enum/token_type';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { ApiResult } from './api_result';
import type { RequestError } from './request_error';

/** One backend call and the rules its answer is read by. */
export interface ApiCall<T> {
  /** Method, url (ids through `apiPath`), params, data; a builder that throws sends nothing. */
  request: AxiosRequestConfig | (() => AxiosRequestConfig);
  /** Whose bearer goes out. */
  role: TokenType;
  /** The ErrorHandler context word of this call (its 404 text). */
  context: string;
  /** Reads a success body; a throw means a malformed answer and gives the generic text. */
  read: (body: unknown) => T;
  /** Statuses that carry the data; 200 unless given. */
  success?: readonly number[];
  /**
   * A call that creates something: a 200 or 201 counts as created whatever its body, since the
   * backend accepted it and a failure text would make the user send it again. An unreadable
   * body gives a success without data.
   */
  creating?: boolean;
  /** When given, a 404 is an empty success with this value and `isEmpty`. */
  empty?: () => T;
  /** Every status is an answer (a 5xx is read, not repeated); otherwise 5xx is a request error. */
  acceptEveryStatus?: boolean;
  /** The text of a failure status whose body has no "message". */
  failureText?: string | ((status: number) => string);
  /** Replaces the default reading of a failure status (the body's "message", else `failureText`). */
  failure?: (status: number, body: unknown) => ApiResult<T>;
  /**
   * Replaces `ErrorHandler.handleRequestError(error, context)` for every request error, a JSON
   * body that does not parse included.
   */
  requestError?: (error: RequestError) => ApiResult<T>;
  /** The request's own time limit, where the shared 30 s does not suit. */
  timeout?: number;
}

/** What both ways of calling share: the role, the status rule and the time limit of the call. */
export type SendRules = Pick<ApiCall<unknown>, 'role' | 'acceptEveryStatus' | 'timeout'>;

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

/** Sends one request through the shared client and maps every outcome to a typed result. */
export function callApi<T>(client: AxiosInstance, call: ApiCall<T>): Promise<ApiResult<T>> {
  // The mapping loads with the first call, so the first screen carries only these lines.
  return import('./call_api_run').then(
    (run) => run.runCall(client, call),
    (error: unknown) => ErrorHandler.handleGenericError<T>(error),
  );
}

/**
 * Like `callApi`, for the services whose callers take a thrown error: request errors, a path id
 * that is refused and a read's own throw reach the caller as they are.
 */
export function requestData<T>(client: AxiosInstance, call: DataCall<T>): Promise<T> {
  return import('./call_api_run').then((run) => run.runDataCall(client, call));
}
