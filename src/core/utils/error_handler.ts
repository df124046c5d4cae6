import { AppException } from '@/core/helpers/app_exception';
import { errorText } from '@/core/helpers/text_exception';
import type { ApiResult } from '@/core/network/api_result';
import { RequestError } from '@/core/network/request_error';
import { FormatException } from './parsed_date';

const NOT_FOUND_TEXTS = new Map<string, string>(
  Object.entries({
    shifts: 'لا توجد مناوبات مسجلة حالياً',
    assets: 'لا توجد عهد مسجلة حالياً',
    reports: 'لا توجد تقارير متاحة',
    visitors: 'لا يوجد زوار مسجلين',
    vehicle_logs: 'لا توجد حركات سيارات مسجلة',
    salary: 'لا توجد سجل رواتب للحارس',
    missions: 'لا توجد مهام',
    inspector_profile: 'لم يتم العثور على بيانات المفتش',
  }),
);

const NOT_FOUND_FALLBACK = 'البيانات المطلوبة غير متوفرة';
const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';

/** Turns failures into the Arabic result the state holders show. Never throws. */
export class ErrorHandler {
  static handleRequestError<T = unknown>(error: unknown, context: string): ApiResult<T> {
    const requestError =
      RequestError.from(error) ??
      new RequestError('unknown', errorText(error), { method: '', baseURL: '', path: '' });
    // A body that does not parse is a malformed answer, not a network failure.
    if (requestError.malformedAnswer) return ErrorHandler.handleGenericError(requestError);
    const status = requestError.response?.status;
    console.warn(
      `❌ Request Error [${context}]: ${requestError.message} | kind: ${requestError.kind} | status: ${status ?? 'none'}`,
    );
    switch (requestError.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return failure('الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى');
      case 'cancel':
        return failure('تم إلغاء الطلب');
      case 'connectionError':
        return failure('تأكد من اتصالك بالإنترنت');
      case 'badCertificate':
      case 'unknown':
        return failure('تعذر الاتصال بالخادم');
      case 'badResponse':
        return badResponse(status, context);
    }
  }

  static handleGenericError<T = unknown>(error: unknown): ApiResult<T> {
    console.warn(`❌ Generic Error: ${errorText(error)}`);
    return failure(UNEXPECTED);
  }
}

/**
 * The text of a thrown failure where the user reads it: a malformed answer (a body that does not
 * parse or has the wrong shape) gives the generic text, never the raw exception.
 */
export function shownErrorText(error: unknown): string {
  const malformed =
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof FormatException ||
    (error instanceof RequestError && error.malformedAnswer);
  return malformed ? UNEXPECTED : errorText(error);
}

/**
 * The Arabic text of a thrown failure where the user reads it, never a class name or an English
 * exception text: a failure raised with a text fit for the user keeps it, a request error gives the
 * text of its kind, a malformed answer and anything else the generic text. A wrapped failure is
 * read by its cause.
 */
export function failureText(error: unknown, context: string): string {
  let at: unknown = error;
  for (let depth = 0; at !== undefined && at !== null && depth < 8; depth++) {
    if (at instanceof AppException) return at.message;
    const request = RequestError.from(at);
    if (request !== null) return ErrorHandler.handleRequestError(request, context).message ?? UNEXPECTED;
    at = at instanceof Error ? at.cause : undefined;
  }
  return UNEXPECTED;
}

/** The 404 text of a context word, as a failure of that call shows it. */
export function notFoundText(context: string): string {
  return NOT_FOUND_TEXTS.get(context) ?? NOT_FOUND_FALLBACK;
}

/** The failure of an answer whose status a call refuses, as a request error with that status gives it. */
export function statusFailure<T = unknown>(status: number, context: string): ApiResult<T> {
  return badResponse<T>(status, context);
}

function badResponse<T>(status: number | undefined, context: string): ApiResult<T> {
  if (status === 401) return { ...failure('يرجى تسجيل الدخول مرة أخرى'), requiresReauth: true };
  if (status === 403) return failure('ليس لديك صلاحية للوصول');
  if (status === 404) return failure(notFoundText(context));
  if (status !== undefined && status >= 500) return failure('الخادم مشغول حالياً، يرجى المحاولة بعد قليل');
  return failure('حدث خطأ، يرجى المحاولة لاحقاً');
}

function failure<T>(message: string): ApiResult<T> {
  return { success: false, message, userFriendly: true };
}
