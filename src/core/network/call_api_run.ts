/*
 * Runs one API call from its description: builds the request, sends it through the client and
 * turns the outcome into a value. runCall gives request errors and failed statuses back as an
 * ApiResult, while runDataCall lets errors reach the caller and returns the bare value. Both send
 * through the same helper and check the success statuses before the 404 rule for empty data.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { errorText } from '@/core/helpers/text_exception';
import { ErrorHandler, notFoundText } from '@/core/utils/error_handler';
import { acceptEveryStatus } from './api_client';
import { InvalidPathIdError } from './api_path';
import type { ApiResult } from './api_result';
import type { ApiCall, DataCall, SendRules } from './call_api';
import { bodyOf, messageOf } from './json_body';
import { RequestError } from './request_error';

/**
 * Takes the place of axios's own response transform, so a creating call's body arrives unparsed
 * and a malformed one cannot fail the request itself.
 */
const keepText = (data: unknown): unknown => data;

/**
 * Blank text gives null, as bodyOf does for an empty body, and text that is not JSON comes back
 * unchanged: '{"id":7}' becomes an object, while 'Bad gateway' stays text, in which messageOf
 * finds no message.
 */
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
  const response = { status: error.response.status, data: parseRaw(error.response.data) };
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

function send(
  client: AxiosInstance,
  call: SendRules,
  config: AxiosRequestConfig,
  rawBody: boolean,
): Promise<AxiosResponse<unknown>> {
  // Later spreads win, so the call's own rules replace those in config. Spreading config.extra
  // first keeps entries such as rebuildBody, which a retry needs.
  return client.request({
    ...config,
    ...(call.acceptEveryStatus ? { validateStatus: acceptEveryStatus } : {}),
    ...(rawBody ? { transformResponse: [keepText] } : {}),
    ...(call.timeout === undefined ? {} : { timeout: call.timeout }),
    extra: { ...config.extra, token_type: call.role },
  });
}

/** `callApi` itself, loaded with the first call. */
export async function runCall<T>(client: AxiosInstance, call: ApiCall<T>): Promise<ApiResult<T>> {
  let config: AxiosRequestConfig;
  try {
    // The builder runs inside the try because it may throw InvalidPathIdError; nothing has been
    // sent then, so the result carries no statusCode and the failure text is asked for status 0.
    config = typeof call.request === 'function' ? call.request() : call.request;
  } catch (error) {
    if (error instanceof InvalidPathIdError) {
      console.warn(`Request not sent [${call.context}]: ${error.message}`);
      return { success: false, message: failureTextOf(call, 0) };
    }
    return ErrorHandler.handleGenericError(error);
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
    return ErrorHandler.handleGenericError(error);
  }
  const status = response.status;
  const body = call.creating ? parseRaw(response.data) : bodyOf(response.data);
  try {
    // With 200 or 201 the server has accepted the creation, so a read that throws still gives
    // success, only without data; reported as a failure, it could lead the user to create the
    // record twice.
    if (call.creating && (status === 200 || status === 201)) {
      try {
        return { success: true, data: call.read(body), statusCode: status };
      } catch (error) {
        console.warn(`Created [${call.context}], but the answer could not be read: ${errorText(error)}`);
        return { success: true, statusCode: status };
      }
    }
    if ((call.success ?? [200]).includes(status))
      return { success: true, data: call.read(body), statusCode: status };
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
    return ErrorHandler.handleGenericError(error);
  }
}

/** `requestData` itself, loaded with the first call. */
export async function runDataCall<T>(client: AxiosInstance, call: DataCall<T>): Promise<T> {
  const config = typeof call.request === 'function' ? call.request() : call.request;
  const response = await send(client, call, config, false);
  const status = response.status;
  const body = bodyOf(response.data);
  // 'every' takes a 404 too, so empty is not reached then.
  if (call.success === 'every' || (call.success ?? [200]).includes(status)) return call.read(body, status);
  if (status === 404 && call.empty) return call.empty();
  throw call.refusal(status, body);
}
