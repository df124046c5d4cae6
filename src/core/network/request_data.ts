import type { AxiosInstance } from 'axios';
import { AppException } from '@/core/helpers/app_exception';
import type { ApiResult } from './api_result';
import { type ApiCall, callApi } from './call_api';

/** A call of a service whose callers take a thrown error rather than a result. */
export interface DataCall<T> extends ApiCall<T> {
  /** The error a failure is thrown as; its text as an `AppException` unless given. */
  refusal?: (failure: ApiResult<T>) => Error;
  /**
   * A request error and a body that cannot be read reach the caller as they are, for the callers
   * that read the error themselves, rather than as the failure text.
   */
  rethrow?: boolean;
}

const asAppException = (failure: ApiResult<unknown>): Error => new AppException(failure.message ?? '');

const passOn = (error: unknown): never => {
  throw error;
};

/**
 * `callApi` for the services whose callers take a thrown error: the data of a success, else the
 * failure, read by the same rules, thrown.
 */
export async function requestData<T>(client: AxiosInstance, call: DataCall<T>): Promise<T> {
  const result = await callApi(
    client,
    call.rethrow ? { ...call, requestError: passOn, otherError: passOn } : call,
  );
  if (result.success !== true || result.data === undefined) throw (call.refusal ?? asAppException)(result);
  return result.data;
}
