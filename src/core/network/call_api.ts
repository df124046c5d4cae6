import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { TokenType } from '@/core/enum/token_type';
import { errorText } from '@/core/helpers/text_exception';
import { ErrorHandler, notFoundText } from '@/core/utils/error_handler';
import { acceptEveryStatus } from './api_client';
import { InvalidPathIdError } from './api_path';
import type { ApiResult } from './api_result';
import { bodyOf, messageOf } from './json_body';
import { RequestError } from './request_error';
import { type SameSubmission, SubmissionKeys } from './submission_keys';

/** One backend call and the rules its answer is read by. */
export interface ApiCall<T> {
  /** Method, url (ids through `apiPath`), params, data; a builder that throws sends nothing. */
  request: AxiosRequestConfig | (() => AxiosRequestConfig);
  /** Whose bearer goes out. */
  role: TokenType;
  /** The ErrorHandler context word of this call (its 404 text). */
  context: string;
  /** Reads a success body; a throw means a malformed answer and gives the generic text. */
  read: (body: unknown, status: number) => T;
  /** Statuses that carry the data, 200 unless given; 'every' reads whatever status came. */
  success?: readonly number[] | 'every';
  /**
   * A call that creates something: a 200 or 201 counts as created whatever its body, since the
   * backend accepted it and a failure text would make the user send it again. An unreadable
   * body gives a success without data.
   */
  creating?: boolean;
  /** The statuses a creating call counts as created; 200 and 201 unless given. */
  createdStatuses?: readonly number[];
  /** When given, a 404 is an empty success with this value and `isEmpty`. */
  empty?: () => T;
  /** Every status is an answer (a 5xx is read, not repeated); otherwise 5xx is a request error. */
  acceptEveryStatus?: boolean;
  /** The text of a failure status whose body has no "message". */
  failureText?: string | ((status: number) => string);
  /**
   * Replaces the default reading of a failure status (the body's "message", else `failureText`);
   * a throw means a malformed answer and gives the generic text (the readers of failure_body.ts).
   */
  failure?: (status: number, body: unknown) => ApiResult<T>;
  /**
   * Replaces `ErrorHandler.handleRequestError(error, context)` for every request error, a JSON
   * body that does not parse included.
   */
  requestError?: (error: RequestError) => ApiResult<T>;
  /**
   * Replaces `ErrorHandler.handleGenericError` for every other error: a builder or a read that
   * throws, a body that cannot be read.
   */
  otherError?: (error: unknown) => ApiResult<T>;
  /** The request's own time limit, where the shared 30 s does not suit. */
  timeout?: number;
  /**
   * For a request that changes data, which later sends count as the same submission and so carry
   * its "Idempotency-Key": the whole request unless given.
   */
  sameSubmission?: SameSubmission;
}

const keepText = (data: unknown): unknown => data;

function parseRaw(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** A creating call keeps its bodies as text; a failed answer's body is read like any other. */
function withParsedBody(error: RequestError): RequestError {
  if (error.response === undefined) return error;
  const response = { ...error.response, data: parseRaw(error.response.data) };
  return new RequestError(error.kind, error.message, error.requestOptions, response, error.malformedAnswer);
}

function failureTextOf<T>(call: ApiCall<T>, status: number): string {
  const text = call.failureText;
  if (typeof text === 'function') return text(status);
  return text ?? 'حدث خطأ، يرجى المحاولة لاحقاً';
}

function readFailure<T>(call: ApiCall<T>, status: number, body: unknown): ApiResult<T> {
  if (call.failure) return call.failure(status, body);
  return { success: false, message: messageOf(body) ?? failureTextOf(call, status), statusCode: status };
}

async function send<T>(
  client: AxiosInstance,
  call: ApiCall<T>,
  config: AxiosRequestConfig,
  rawBody: boolean,
): Promise<AxiosResponse<unknown>> {
  const submission = SubmissionKeys.keyed(client, config, call.sameSubmission ?? 'request', call.role);
  const response = await client.request({
    ...submission.config,
    ...(call.acceptEveryStatus ? { validateStatus: acceptEveryStatus } : {}),
    ...(rawBody ? { transformResponse: [keepText] } : {}),
    ...(call.timeout === undefined ? {} : { timeout: call.timeout }),
    extra: { ...config.extra, token_type: call.role },
  });
  // Done once the backend took it; a refusal or a lost answer keeps the key for the next try.
  if (response.status >= 200 && response.status < 300) submission.settle();
  return response;
}

/** Sends one request through the shared client and maps every outcome to a typed result. */
export async function callApi<T>(client: AxiosInstance, call: ApiCall<T>): Promise<ApiResult<T>> {
  const otherError = call.otherError ?? ErrorHandler.handleGenericError<T>;
  let config: AxiosRequestConfig;
  try {
    config = typeof call.request === 'function' ? call.request() : call.request;
  } catch (error) {
    if (error instanceof InvalidPathIdError) {
      console.warn(`Request not sent [${call.context}]: ${error.message}`);
      return { success: false, message: failureTextOf(call, 0) };
    }
    return otherError(error);
  }
  let response: AxiosResponse<unknown>;
  try {
    response = await send(client, call, config, call.creating === true);
  } catch (error) {
    if (error instanceof RequestError) {
      const failed = call.creating ? withParsedBody(error) : error;
      return call.requestError
        ? call.requestError(failed)
        : ErrorHandler.handleRequestError(failed, call.context);
    }
    return otherError(error);
  }
  const status = response.status;
  const body = call.creating ? parseRaw(response.data) : bodyOf(response.data);
  try {
    if (call.creating && (call.createdStatuses ?? [200, 201]).includes(status)) {
      try {
        return { success: true, data: call.read(body, status), statusCode: status };
      } catch (error) {
        console.warn(`Created [${call.context}], but the answer could not be read: ${errorText(error)}`);
        return { success: true, statusCode: status };
      }
    }
    if (call.success === 'every' || (call.success ?? [200]).includes(status))
      return { success: true, data: call.read(body, status), statusCode: status };
    if (status === 404 && call.empty) {
      return {
        success: true,
        data: call.empty(),
        isEmpty: true,
        message: notFoundText(call.context),
        statusCode: 404,
      };
    }
    return readFailure(call, status, body);
  } catch (error) {
    return otherError(error);
  }
}
