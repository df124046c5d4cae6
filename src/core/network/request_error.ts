import { AxiosError } from 'axios';

export type RequestErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface RequestErrorResponse {
  status: number;
  data: unknown;
  /** The status line's text, where the answer had one: some failures fall back to it. */
  statusText?: string;
}

/** Where the failed request went; deliberately without its headers or body. */
export interface RequestErrorOptions {
  method: string;
  baseURL: string;
  path: string;
}

/** Code of the error the client raises for a JSON answer whose body does not parse. */
export const ERR_INVALID_JSON = 'ERR_INVALID_JSON';

/**
 * Code of an exchange whose outcome cannot be known: the server may have answered and stored it.
 * The Android background runner's fetch rejects for a status of 400 or more as it does for a
 * dropped connection.
 */
export const ERR_OUTCOME_UNKNOWN = 'ERR_OUTCOME_UNKNOWN';

export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof AxiosError && error.code === ERR_OUTCOME_UNKNOWN;
}

const KIND_LABELS: Record<RequestErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * A failed request as callers see it. The library's own error keeps the request's headers (the
 * bearer token) and body (a password) on its config, so callers get this copy instead, which
 * holds only what the messages and the retry rule need.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly response: RequestErrorResponse | undefined;
  readonly requestOptions: RequestErrorOptions;
  /** The server answered, but with a JSON body that does not parse: a malformed answer. */
  readonly malformedAnswer: boolean;

  constructor(
    kind: RequestErrorKind,
    message: string,
    requestOptions: RequestErrorOptions,
    response?: RequestErrorResponse,
    malformedAnswer = false,
  ) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.requestOptions = requestOptions;
    this.response = response;
    this.malformedAnswer = malformedAnswer;
  }

  /** The request error of a client failure, or null when the failure is not a request error. */
  static from(error: unknown): RequestError | null {
    if (error instanceof RequestError) return error;
    if (!(error instanceof AxiosError)) return null;
    const config = error.config;
    const response =
      error.response === undefined || error.code === ERR_INVALID_JSON
        ? undefined
        : { status: error.response.status, data: error.response.data, statusText: error.response.statusText };
    return new RequestError(
      requestErrorKind(error),
      error.message,
      {
        method: (config?.method ?? 'get').toUpperCase(),
        baseURL: config?.baseURL ?? '',
        path: config?.url ?? '',
      },
      response,
      error.code === ERR_INVALID_JSON,
    );
  }

  override toString(): string {
    return `RequestError [${KIND_LABELS[this.kind]}]: ${this.message}`;
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError;
}

/** The one place that reads the library's error codes. */
export function requestErrorKind(error: unknown): RequestErrorKind {
  if (error instanceof RequestError) return error.kind;
  if (!(error instanceof AxiosError)) return 'unknown';
  const code = error.code ?? '';
  if (code === ERR_INVALID_JSON || code === ERR_OUTCOME_UNKNOWN) return 'unknown';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    // The client's own time limit spans the whole exchange; most often it runs out waiting for
    // the answer. Anything else aborted on the way is a broken connection.
    return error.message.startsWith('timeout') ? 'receiveTimeout' : 'connectionError';
  }
  if (error.response !== undefined && (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST')) {
    return 'badResponse';
  }
  const causeCode = codeOf(error.cause);
  if (causeCode === 'UND_ERR_CONNECT_TIMEOUT') return 'connectionTimeout';
  if (causeCode === 'UND_ERR_HEADERS_TIMEOUT' || causeCode === 'UND_ERR_BODY_TIMEOUT')
    return 'receiveTimeout';
  if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(causeCode)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function codeOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : '';
}
