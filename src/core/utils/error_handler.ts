// Interim: the data layer's own version replaces this file.
import type { ApiResult } from '../network/api_result';

export class ErrorHandler {
  static handleRequestError(_error: unknown, _context: string): ApiResult {
    return { success: false, message: 'تأكد من اتصالك بالإنترنت' };
  }

  static handleGenericError(_error: unknown): ApiResult {
    return { success: false, message: 'حدث خطأ غير متوقع' };
  }
}
