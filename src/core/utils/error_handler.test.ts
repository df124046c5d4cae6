/*
 * Pins the Arabic text that each failure is turned into, depending on the kind of error and, for
 * some, on the context the caller names. The request cases mix the app's own `RequestError` with
 * axios errors and a plain `Error`, all passed to the same handler. Other errors go through
 * `handleGenericError`, and two exception classes are checked for how they print. `console.warn`
 * is silenced and its calls are read back to check the log lines.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/helpers/app_exception';
import { TextException } from '@/core/helpers/text_exception';
import { ERR_INVALID_JSON, RequestError, type RequestErrorKind } from '@/core/network/request_error';
import { ErrorHandler } from './error_handler';

/**
 * The request that the built failures claim to come from; no assertion looks at it.
 */
const at = { method: 'GET', baseURL: '', path: '/x' };

/**
 * Without a status the error carries no response at all, which lets a 'badResponse' with an
 * unknown status be tested too.
 */
function failed(kind: RequestErrorKind, status?: number): RequestError {
  return new RequestError(kind, 'failed', at, status === undefined ? undefined : { status, data: null });
}

/**
 * Builds an axios network error whose real reason sits only in the code of its cause. The same
 * 'ERR_NETWORK' must give different texts: a certificate code means the server cannot be reached,
 * a connect timeout means a slow connection, and no cause means the user should check the
 * connection.
 */
function networkFailure(causeCode: string): AxiosError {
  const error = new AxiosError('Network Error', 'ERR_NETWORK');
  // Defined this way the property is not enumerable, like a cause given to the `Error`
  // constructor.
  Object.defineProperty(error, 'cause', { value: { code: causeCode } });
  return error;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ErrorHandler.handleRequestError', () => {
  // Each row holds the error, the context and the expected text. Among these rows the context
  // matters only for 404, where it picks the "nothing found" text. It has to match exactly:
  // 'reports' has its own text, while 'report' gets the general one. 'constructor' must get the
  // general one as well, although plain objects inherit a property of that name. Statuses 500 and
  // 502 share the busy text, and 400 shares its text with a missing status.
  it.each([
    [failed('receiveTimeout'), 'assets', 'الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى'],
    [failed('connectionTimeout'), 'shifts', 'الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى'],
    [failed('sendTimeout'), 'shifts', 'الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى'],
    [failed('cancel'), 'shifts', 'تم إلغاء الطلب'],
    [failed('connectionError'), 'shifts', 'تأكد من اتصالك بالإنترنت'],
    [failed('badCertificate'), 'shifts', 'تعذر الاتصال بالخادم'],
    [failed('unknown'), 'shifts', 'تعذر الاتصال بالخادم'],
    [failed('badResponse', 502), 'visitors', 'الخادم مشغول حالياً، يرجى المحاولة بعد قليل'],
    [failed('badResponse', 500), 'assets', 'الخادم مشغول حالياً، يرجى المحاولة بعد قليل'],
    [failed('badResponse', 403), 'assets', 'ليس لديك صلاحية للوصول'],
    [failed('badResponse', 400), 'assets', 'حدث خطأ، يرجى المحاولة لاحقاً'],
    [failed('badResponse'), 'assets', 'حدث خطأ، يرجى المحاولة لاحقاً'],
    [failed('badResponse', 404), 'shifts', 'لا توجد مناوبات مسجلة حالياً'],
    [failed('badResponse', 404), 'assets', 'لا توجد عهد مسجلة حالياً'],
    [failed('badResponse', 404), 'reports', 'لا توجد تقارير متاحة'],
    [failed('badResponse', 404), 'report', 'البيانات المطلوبة غير متوفرة'],
    [failed('badResponse', 404), 'visitors', 'لا يوجد زوار مسجلين'],
    [failed('badResponse', 404), 'vehicle_logs', 'لا توجد حركات سيارات مسجلة'],
    [failed('badResponse', 404), 'salary', 'لا توجد سجل رواتب للحارس'],
    [failed('badResponse', 404), 'missions', 'لا توجد مهام'],
    [failed('badResponse', 404), 'inspector_profile', 'لم يتم العثور على بيانات المفتش'],
    [failed('badResponse', 404), 'constructor', 'البيانات المطلوبة غير متوفرة'],
    // The library's own errors go through the same mapping.
    [
      new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'),
      'shifts',
      'الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى',
    ],
    [new AxiosError('Network Error', 'ERR_NETWORK'), 'shifts', 'تأكد من اتصالك بالإنترنت'],
    [new AxiosError('canceled', 'ERR_CANCELED'), 'shifts', 'تم إلغاء الطلب'],
    [networkFailure('CERT_HAS_EXPIRED'), 'shifts', 'تعذر الاتصال بالخادم'],
    [networkFailure('UND_ERR_CONNECT_TIMEOUT'), 'shifts', 'الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى'],
    [new Error('not a request error'), 'shifts', 'تعذر الاتصال بالخادم'],
    // An answer whose JSON does not parse is malformed, not a failed connection.
    [
      new AxiosError('The answer is not valid JSON', ERR_INVALID_JSON),
      'shifts',
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
  ])('%s with "%s"', (error, context, message) => {
    const result = ErrorHandler.handleRequestError(error, context);
    // The whole object is compared, so a `requiresReauth: true` on any of these failures would
    // fail its row.
    expect(result).toEqual({ success: false, message, userFriendly: true });
  });

  it('asks for a new sign-in on 401', () => {
    // The extra flag lets a caller tell an ended session from other failures without comparing
    // texts.
    expect(ErrorHandler.handleRequestError(failed('badResponse', 401), 'shifts')).toEqual({
      success: false,
      message: 'يرجى تسجيل الدخول مرة أخرى',
      userFriendly: true,
      requiresReauth: true,
    });
  });

  it('logs the context, message, kind and status', () => {
    ErrorHandler.handleRequestError(failed('connectionError'), 'assets');
    const line = String(vi.mocked(console.warn).mock.calls[0]?.[0]);
    // 'failed' is the message set by the helper above, and 'none' stands for the status, since a
    // connection error has no response.
    for (const part of ['assets', 'failed', 'connectionError', 'none']) expect(line).toContain(part);
  });
});

describe('other failures', () => {
  it('maps any other error to the unexpected-error text and logs it', () => {
    // The error's own words stay out of the result; they appear only in the log line checked
    // below.
    expect(ErrorHandler.handleGenericError(new SyntaxError('Unexpected token'))).toEqual({
      success: false,
      message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
      userFriendly: true,
    });
    expect(console.warn).toHaveBeenCalledWith('❌ Generic Error: SyntaxError: Unexpected token');
  });

  it('shows an app exception as its message and a raised text with "Exception: "', () => {
    // `String` and a template literal both print through the class's own text conversion, so the
    // prefix on the second is part of what a caller gets when it prints the error itself.
    expect(String(new AppException('خطأ غير متوقع'))).toBe('خطأ غير متوقع');
    expect(`${new TextException('فشل رفع الوثيقة')}`).toBe('Exception: فشل رفع الوثيقة');
  });
});
