/*
 * Sends the guard's shift requests through the shared call helpers and turns the answers into
 * results that screens can show. A reader checks a successful body, a failure mapper words a
 * refusal, and a requestError mapper words a server failure or a lost connection. Check-in,
 * check-out and emergency leave pass server texts through an ordered rule table into Arabic. Most
 * methods return an ApiResult, but getTodayActiveShift throws its failures. The client is shared,
 * so no token is written into its defaults here.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { TextException } from '@/core/helpers/text_exception';
import { apiPath } from '@/core/network/api_path';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { checkedMessageOf, fixedRefusal } from '@/core/network/failure_body';
import { guardTokenStored } from '@/core/network/guard_token';
import { isObject, type JsonMap, messageOf, optionalObjectOf } from '@/core/network/json_body';
import { requestData } from '@/core/network/request_data';
import type { RequestError } from '@/core/network/request_error';
import { type TranslationRule, translateByRules } from '@/core/network/translate_by_rules';
import { dateKey } from '@/core/utils/parsed_date';
import { Shift } from '@/models/shift_model';
import { platform } from '@/platform/platform';

/** First match wins; the server's English texts become what the guard reads. */
const SHIFT_RULES: readonly TranslationRule[] = [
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

/**
 * Matching ignores case, and a text no rule matches comes back unchanged. Rule order matters:
 * "Leave request not found for shift" also contains "not found", so moving the general rule up
 * would change its translation.
 */
const translate = (text: string): string => translateByRules(text, SHIFT_RULES);

/**
 * Text goes through as it is, since JSON.stringify would put quotes around it; an object such as {
 * message: 'down' } is shown as {"message":"down"}.
 */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The message of a request error's answer, else its status text, else the fallback; translated. */
function answerText(error: RequestError, fallback: string): string {
  // The status text can be an empty string, which ?? would let through as an empty message; the
  // truth test sends it on to the fallback. A 503 with body {} and the text "Service Unavailable"
  // yields that text.
  const status = error.response?.statusText;
  return translate(messageOf(error.response?.data) ?? (status ? status : fallback));
}

/**
 * Without a response there is no status, and the result keeps no statusCode key, which lets a
 * caller tell a lost connection from a server's answer.
 */
function withStatus<T>(result: ApiResult<T>, error: RequestError): ApiResult<T> {
  return error.response === undefined ? result : { ...result, statusCode: error.response.status };
}

/** A shift the screens can show: an object with its start and end as text. */
function readShiftMap(body: unknown): JsonMap {
  // The errors thrown here do not reach the screen as such: the shared call code turns them into
  // its generic failure text.
  if (!isObject(body)) throw new TypeError('the shift is not an object');
  // Only the type is checked. The texts are not parsed, so a string that is no date still passes.
  if (typeof body.start_date !== 'string' || typeof body.end_date !== 'string') {
    throw new TypeError('the shift has no start or end text');
  }
  // The received object itself is returned, so fields not checked here stay available to the
  // caller.
  return body;
}

/** The shift list as received; an empty answer is none, anything but a list of shifts is malformed. */
function readShiftList(body: unknown): JsonMap[] | null {
  // Null and an empty list stay distinct: null gives data null, [] gives an empty list, and both
  // count as success.
  if (body === null) return null;
  if (!Array.isArray(body)) throw new TypeError('the shift list is not a list');
  // One bad item fails the whole list; no partial list is returned.
  return body.map(readShiftMap);
}

/** The guard side's shift requests. */
export class ShiftService {
  constructor(private readonly client: AxiosInstance) {
    // This changes the defaults of the client passed in, so it affects other users of the same
    // instance too.
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
  }

  /** Sent only while a guard is signed in; `as` names whose screen asks (the inspector's home). */
  async getMonthlyShifts(
    guardId?: string | null,
    as: TokenType = TokenType.guard,
  ): Promise<ApiResult<JsonMap[] | null>> {
    if (!(await guardTokenStored())) return { success: false, message: 'Access token not found' };
    // Undefined params leave the query off the URL, so without a guard id the request carries no
    // guard_id filter.
    const params = guardId === undefined || guardId === null ? undefined : { guard_id: guardId };
    return callApi(this.client, {
      request: { method: 'GET', url: '/shift/all', params },
      role: as,
      context: 'shifts',
      read: readShiftList,
      failure: fixedRefusal('Failed to fetch monthly shifts'),
    });
  }

  /**
   * The first shift, in the backend's order, whose local start falls on today's local date. Its
   * failures are raised with their texts, as the wake-up sheet shows them; a malformed answer
   * raises the generic text.
   */
  async getTodayActiveShift(): Promise<Shift | null> {
    return requestData<Shift | null>(this.client, {
      request: {
        method: 'GET',
        url: '/shift/all',
        params: { status: 'ACTIVE' },
        headers: { 'Content-Type': 'application/json' },
      },
      role: TokenType.guard,
      context: 'shifts',
      read: (body) => {
        if (!Array.isArray(body)) throw new TypeError('the shift list is not a list');
        // Today is taken when the answer is read, not when the request is sent, so an answer
        // arriving after midnight is compared with the new day.
        const today = dateKey(platform().clock.now());
        for (const item of body) {
          // Items are checked one by one up to the first match, so a malformed item fails the call
          // only if it stands before today's shift.
          if (!isObject(item)) throw new TypeError('a shift is not an object');
          const shift = Shift.fromJson(item);
          // Both sides must be local dates. A start of 21:30 UTC on 28 February is 00:30 on 1
          // March at UTC+3, and comparing the UTC date would miss it.
          if (dateKey(shift.startDate.toLocal()) === today) return shift;
        }
        return null;
      },
      failure: (status) => {
        const reason =
          status === 400
            ? 'طلب غير صحيح - تحقق من البيانات'
            : status === 401
              ? 'غير مصرح - تحقق من الـ Token'
              : `فشل في جلب الشفت: ${status}`;
        // TextException prints with an "Exception: " prefix, which becomes part of this message.
        // The refusal below wraps it once more, so the printed error has the prefix twice; the
        // wording is pinned by the tests.
        return { success: false, message: `خطأ غير متوقع: ${new TextException(reason)}` };
      },
      // Server failures such as a 500 arrive here rather than in the failure mapper, as do
      // requests that got no answer.
      requestError: (error) => ({
        success: false,
        message: error.response
          ? `خطأ من السيرفر: ${bodyText(error.response.data)}`
          : `خطأ في الاتصال: ${error.message}`,
      }),
      // This makes the method throw rather than return a failed result, so a null return means
      // only that no shift starts today.
      refusal: (failure) => new TextException(failure.message ?? ''),
    });
  }

  async getShiftById(shiftId: string): Promise<ApiResult<JsonMap>> {
    if (!(await guardTokenStored())) return { success: false, message: 'Access token not found' };
    return callApi(this.client, {
      // The path is built by a function that the call code runs, so an id apiPath rejects, such as
      // '..', ends as the failureText result instead of an exception. A slash is encoded: 'a/b'
      // becomes a%2Fb.
      request: () => ({ method: 'GET', url: apiPath`/shift/${shiftId}` }),
      role: TokenType.guard,
      context: 'shifts',
      read: readShiftMap,
      failureText: 'Failed to fetch shift',
      failure: fixedRefusal('Failed to fetch shift'),
      // These texts stay untranslated: the server's message, or "Error" when it gives none, and
      // the client library's own message when nothing answered.
      requestError: (error) =>
        error.response
          ? {
              success: false,
              message: messageOf(error.response.data) ?? 'Error',
              statusCode: error.response.status,
            }
          : { success: false, message: error.message },
    });
  }

  async checkInToShift(shiftId: string, latitude: number, longitude: number): Promise<ApiResult> {
    if (!(await guardTokenStored())) return { success: false, message: 'لم يتم العثور على التوكن' };
    // toFixed gives text with exactly seven decimals, about a centimetre on the ground, so 46.6753
    // goes out as '46.6753000'.
    const data = { shift_id: shiftId, latitude: latitude.toFixed(7), longitude: longitude.toFixed(7) };
    return callApi<unknown>(this.client, {
      request: () => ({ method: 'POST', url: apiPath`/shift/check-in/${shiftId}`, data }),
      role: TokenType.guard,
      context: 'shifts',
      read: (body) => body,
      // The backend has checked the guard in once it answers 200, whatever became of its body.
      creating: true,
      // A second try carries a fresh position; it is still the one check-in of this shift.
      sameSubmission: 'path',
      createdStatuses: [200],
      failureText: 'فشل في تسجيل الدخول للشفت',
      // A list of messages is joined before translation, so a rule can match any part of it. A
      // body that is no object gives the generic text, not the fallback named here.
      failure: (status, body) => ({
        success: false,
        message: translate(messageOf(optionalObjectOf(body)) ?? 'فشل في تسجيل الدخول للشفت'),
        statusCode: status,
      }),
      requestError: (error) =>
        withStatus({ success: false, message: translate(messageOf(error.response?.data) ?? 'Error') }, error),
    });
  }

  async checkOutShift(shiftId: string, latitude: number, longitude: number): Promise<ApiResult> {
    // The word runs through the rule table, so the guard reads the same Arabic text as when the
    // server itself answers "Unauthorized".
    if (!(await guardTokenStored())) return { success: false, message: translate('Unauthorized') };
    const data = { latitude: latitude.toFixed(7), longitude: longitude.toFixed(7) };
    return callApi<unknown>(this.client, {
      request: () => ({ method: 'POST', url: apiPath`/shift/check-out/${shiftId}`, data }),
      role: TokenType.guard,
      context: 'shifts',
      read: (body) => body,
      creating: true,
      createdStatuses: [200],
      sameSubmission: 'path',
      failureText: 'Check-out failed',
      // The status is left out of a refusal here, while check-in includes it; callers of check-out
      // have only the message to go by.
      failure: (_status, body) => ({
        success: false,
        message: translate(checkedMessageOf(body) ?? 'Check-out failed'),
      }),
      // Unlike check-in, a missing message falls back to the status text before the fixed text.
      requestError: (error) =>
        withStatus({ success: false, message: answerText(error, 'Check-out failed') }, error),
    });
  }

  async emergencyLeave(shiftId: string): Promise<ApiResult> {
    return callApi<unknown>(this.client, {
      request: () => ({ method: 'POST', url: apiPath`/shift/emergency-leave/${shiftId}` }),
      role: TokenType.guard,
      context: 'shifts',
      read: (body) => body,
      failureText: 'فشل في إنهاء الشفت الطارئ',
      failure: (_status, body) => ({
        success: false,
        message: translate(messageOf(optionalObjectOf(body)) ?? 'فشل في إنهاء الشفت الطارئ'),
      }),
      requestError: (error) => {
        if (!error.response) {
          // || rather than ?? is needed because an error's message can be an empty string, which
          // would leave the guard with a blank text.
          return { success: false, message: translate(error.message || 'فشل في الاتصال بالخادم') };
        }
        // responseData hands the raw body to the caller beside the translated message, so details
        // that translation replaces are still there.
        return {
          success: false,
          message: answerText(error, 'فشل في إنهاء الشفت الطارئ'),
          statusCode: error.response.status,
          responseData: error.response.data,
        };
      },
    });
  }
}
