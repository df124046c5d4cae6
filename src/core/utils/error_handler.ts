// Interim: the data layer's own version replaces this file.
import type { ApiResult } from '../network/api_result';
import type { RequestError } from '../network/request_error';

const NOT_FOUND: Record<string, string> = {
  shifts: 'لا توجد مناوبات مسجلة حالياً',
};

// biome-ignore lint/complexity/noStaticOnlyClass: the app calls it by its class name
export class ErrorHandler {
  static handleRequestError(error: RequestError, context: string): ApiResult {
    console.log(`[${context}] ${error.message} (${error.kind}) ${error.response?.status ?? 'no status'}`);
    const fail = (message: string, extra: Partial<ApiResult> = {}): ApiResult => ({
      success: false,
      message,
      userFriendly: true,
      ...extra,
    });
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return fail('الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى');
      case 'cancel':
        return fail('تم إلغاء الطلب');
      case 'connectionError':
        return fail('تأكد من اتصالك بالإنترنت');
      case 'badCertificate':
      case 'unknown':
        return fail('تعذر الاتصال بالخادم');
    }
    const status = error.response?.status;
    if (status === 401) return fail('يرجى تسجيل الدخول مرة أخرى', { requiresReauth: true });
    if (status === 403) return fail('ليس لديك صلاحية للوصول');
    if (status === 404) return fail(NOT_FOUND[context] ?? 'البيانات المطلوبة غير متوفرة');
    if (status !== undefined && status >= 500) return fail('الخادم مشغول حالياً، يرجى المحاولة بعد قليل');
    return fail('حدث خطأ، يرجى المحاولة لاحقاً');
  }

  static handleGenericError(error: unknown): ApiResult {
    console.log(`❌ Generic Error: ${error}`);
    return { success: false, message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً', userFriendly: true };
  }
}
