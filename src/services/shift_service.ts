import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { TextException } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { RequestError } from '@/core/network/request_error';
import { LocalStorage } from '@/core/storage/local_storage';
import { ErrorHandler } from '@/core/utils/error_handler';
import { dateKey } from '@/core/utils/parsed_date';
import { Shift } from '@/models/shift_model';
import { platform } from '@/platform/platform';

const AS_GUARD: AxiosRequestConfig = { extra: { token_type: TokenType.guard } };

/** First match wins; the server's English texts become what the guard reads. */
const TRANSLATIONS: [(text: string) => boolean, string][] = [
  [(t) => t.includes('must be near the site to check in'), 'يجب أن تكون قريباً من الموقع لاستلام الشفت'],
  [(t) => t.includes('must be near the site to check out'), 'يجب أن تكون قريباً من الموقع لتسليم الشفت'],
  [(t) => t.includes('unauthorized'), 'غير مصرح لك بهذه العملية'],
  [(t) => t.includes('forbidden'), 'ليس لديك صلاحية لتنفيذ هذه العملية'],
  [(t) => t.includes('leave request not found'), 'طلب المغادرة غير موجود، الرجاء إنشاء طلب أولاً'],
  [(t) => t.includes('not found'), 'لا يوجد طلب مغادرة لهذا الشفت'],
  [(t) => t.includes('cannot leave'), 'لا يمكنك إنهاء الشفت في هذه الحالة'],
  [
    (t) => t.includes('leave request is') && t.includes('you cant leave'),
    'طلب المغادرة غير معتمد، لا يمكنك تسجيل المغادرة الطارئة',
  ],
  [(t) => t.includes('shift is already completed'), 'تم إنهاء الشفت مسبقًا'],
  [(t) => t.includes('network') || t.includes('connection'), 'خطأ في الاتصال بالخادم'],
];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client gives an empty answer body as empty text; it counts as no body. */
function bodyOf(data: unknown): unknown {
  return data === '' || data === undefined ? null : data;
}

/** The "message" of an object body as text (a list joined), or null when there is none. */
function messageOf(body: unknown): string | null {
  if (!isObject(body)) return null;
  const message = body.message;
  if (message === undefined || message === null) return null;
  if (Array.isArray(message)) return message.map(String).join(' | ');
  return String(message);
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function withStatus(result: ApiResult, status: number | undefined): ApiResult {
  return status === undefined ? result : { ...result, statusCode: status };
}

/** The guard side's shift requests. */
export class ShiftService {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = ApiClient.client;
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
  }

  async getMonthlyShifts(guardId?: string | null): Promise<ApiResult> {
    try {
      if (!(await LocalStorage.getGuardAccessToken())) {
        return { success: false, message: 'Access token not found' };
      }
      const params: Record<string, string> | undefined =
        guardId === undefined || guardId === null ? undefined : { guard_id: guardId };
      const response = await this.client.get('/shift/all', { ...AS_GUARD, params });
      if (response.status === 200) return { success: true, data: response.data };
      return { success: false, message: 'Failed to fetch monthly shifts' };
    } catch (error) {
      if (error instanceof RequestError) return ErrorHandler.handleRequestError(error, 'shifts');
      return ErrorHandler.handleGenericError(error);
    }
  }

  /** The first shift, in the backend's order, whose local start falls on today's local date. */
  async getTodayActiveShift(): Promise<Shift | null> {
    let response: { status: number; data: unknown };
    try {
      response = await this.client.get('/shift/all', {
        ...AS_GUARD,
        params: { status: 'ACTIVE' } as Record<string, string>,
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      if (error instanceof RequestError) {
        if (error.response) throw new TextException(`خطأ من السيرفر: ${bodyText(error.response.data)}`);
        throw new TextException(`خطأ في الاتصال: ${error.message}`);
      }
      throw new TextException(`خطأ غير متوقع: ${String(error)}`);
    }
    try {
      if (response.status !== 200) {
        if (response.status === 400) throw new TextException('طلب غير صحيح - تحقق من البيانات');
        if (response.status === 401) throw new TextException('غير مصرح - تحقق من الـ Token');
        throw new TextException(`فشل في جلب الشفت: ${response.status}`);
      }
      if (!Array.isArray(response.data)) throw new TypeError('the shift list is not a list');
      const today = dateKey(platform().clock.now());
      for (const item of response.data) {
        if (!isObject(item)) throw new TypeError('a shift is not an object');
        const shift = Shift.fromJson(item);
        if (dateKey(shift.startDate.toLocal()) === today) return shift;
      }
      return null;
    } catch (error) {
      throw new TextException(`خطأ غير متوقع: ${String(error)}`);
    }
  }

  async getShiftById(shiftId: string): Promise<ApiResult> {
    try {
      if (!(await LocalStorage.getGuardAccessToken())) {
        return { success: false, message: 'Access token not found' };
      }
      const response = await this.client.get(`/shift/${encodeURIComponent(shiftId)}`, AS_GUARD);
      if (response.status === 200) return { success: true, data: response.data };
      return { success: false, message: 'Failed to fetch shift' };
    } catch (error) {
      if (error instanceof RequestError) {
        if (!error.response) return { success: false, message: error.message };
        return {
          success: false,
          message: messageOf(error.response.data) ?? 'Error',
          statusCode: error.response.status,
        };
      }
      return { success: false, message: String(error) };
    }
  }

  async checkInToShift(shiftId: string, latitude: number, longitude: number): Promise<ApiResult> {
    try {
      if (!(await LocalStorage.getGuardAccessToken())) {
        return { success: false, message: 'لم يتم العثور على التوكن' };
      }
      const body = { shift_id: shiftId, latitude: latitude.toFixed(7), longitude: longitude.toFixed(7) };
      const response = await this.client.post(
        `/shift/check-in/${encodeURIComponent(shiftId)}`,
        body,
        AS_GUARD,
      );
      if (response.status === 200) return { success: true, data: response.data };
      const answer = bodyOf(response.data);
      if (answer !== null && !isObject(answer)) throw new TypeError('the answer is not an object');
      const message = messageOf(answer) ?? 'فشل في تسجيل الدخول للشفت';
      return { success: false, message: this._translateError(message), statusCode: response.status };
    } catch (error) {
      if (error instanceof RequestError) {
        const message = messageOf(error.response?.data) ?? 'Error';
        return withStatus({ success: false, message: this._translateError(message) }, error.response?.status);
      }
      return { success: false, message: 'حدث خطأ غير متوقع' };
    }
  }

  async checkOutShift(shiftId: string, latitude: number, longitude: number): Promise<ApiResult> {
    try {
      if (!(await LocalStorage.getGuardAccessToken())) {
        return { success: false, message: this._translateError('Unauthorized') };
      }
      const body = { latitude: latitude.toFixed(7), longitude: longitude.toFixed(7) };
      const response = await this.client.post(
        `/shift/check-out/${encodeURIComponent(shiftId)}`,
        body,
        AS_GUARD,
      );
      if (response.status === 200) return { success: true, data: response.data };
      const answer = bodyOf(response.data);
      let message = 'Check-out failed';
      if (answer !== null) {
        if (!isObject(answer)) throw new TypeError('the answer is not an object');
        const text = answer.message;
        if (text !== undefined && text !== null) {
          if (typeof text !== 'string') throw new TypeError('the answer\'s "message" is not text');
          message = text;
        }
      }
      return { success: false, message: this._translateError(message) };
    } catch (error) {
      if (error instanceof RequestError) {
        const message = messageOf(error.response?.data) ?? 'Check-out failed';
        return withStatus({ success: false, message: this._translateError(message) }, error.response?.status);
      }
      return { success: false, message: this._translateError(String(error)) };
    }
  }

  async emergencyLeave(shiftId: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        `/shift/emergency-leave/${encodeURIComponent(shiftId)}`,
        undefined,
        AS_GUARD,
      );
      if (response.status === 200) return { success: true, data: response.data };
      const answer = bodyOf(response.data);
      if (answer !== null && !isObject(answer)) throw new TypeError('the answer is not an object');
      const message = messageOf(answer) ?? 'فشل في إنهاء الشفت الطارئ';
      return { success: false, message: this._translateError(message) };
    } catch (error) {
      if (error instanceof RequestError) {
        if (!error.response) {
          return { success: false, message: this._translateError(error.message || 'فشل في الاتصال بالخادم') };
        }
        const message = messageOf(error.response.data) ?? 'فشل في إنهاء الشفت الطارئ';
        return {
          success: false,
          message: this._translateError(message),
          statusCode: error.response.status,
          responseData: error.response.data,
        };
      }
      return { success: false, message: this._translateError(String(error)) };
    }
  }

  private _translateError(text: string): string {
    const lower = text.toLowerCase();
    for (const [matches, arabic] of TRANSLATIONS) if (matches(lower)) return arabic;
    return text;
  }
}
