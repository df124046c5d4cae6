/*
 * Carries out the inspector's work on inspections: listing and reading them, checking in and out,
 * and filing the report with photos. Each public call sets the shared "Accept" header and then
 * hands requestData or callApi the request, the role and the functions that read the body or word
 * a failure. Refusals of check-in, check-out and the report pass through ordered tables that turn
 * the server's English into Arabic, while the reading calls use fixed texts. Check-in reports
 * failure in its result; the other calls throw.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { AppException } from '@/core/helpers/app_exception';
import { errorText } from '@/core/helpers/text_exception';
import { setSharedHeaders } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { fixedRefusal } from '@/core/network/failure_body';
import { isObject, type JsonMap, listOf, objectOf, optionalTextForm } from '@/core/network/json_body';
import { requestData } from '@/core/network/request_data';
import '@/core/network/request_extra';
import { type TranslationRule, translateByRules, translateMessage } from '@/core/network/translate_by_rules';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ReportModel } from '@/features/reports/data/models/report_model';
import { Inspection } from '@/models/inspection_model';
import type { PickedImage } from '@/platform/image_picker';
import { contentTypeOf, fileNameOf } from './file_upload_service';

/** A guard's report on the inspected site is the record guards file, read the same way; one it cannot read is logged. */
function siteReportOf(json: JsonMap): ReportModel {
  try {
    return ReportModel.fromJson(json);
  } catch (error) {
    console.warn('A site report could not be read', error, JSON.stringify(json));
    // Thrown again after logging, so an unreadable report counts as a failure and is not quietly
    // left out.
    throw error;
  }
}

/**
 * Keys must be written in lower case. The comparison itself is case-sensitive and works for 'NOT
 * NEAR THE SITE' only because the text is lower-cased before it gets here.
 */
const has =
  (key: string) =>
  (text: string): boolean =>
    text.includes(key);

const NEAR_SITE_TO_CHECK_IN = 'يجب أن يكون المفتش قريبًا من الموقع لإتمام تسجيل الدخول';

/**
 * Order matters, because the first matching rule decides: 'Unauthorized, not found' must give the
 * unauthorized text. The broad words 'network' and 'connection' come last so that they do not hide
 * a more exact reason.
 */
const CHECK_IN_RULES: readonly TranslationRule[] = [
  [has('must be near'), NEAR_SITE_TO_CHECK_IN],
  [has('not near the site'), NEAR_SITE_TO_CHECK_IN],
  [has('unauthorized'), 'غير مصرح لك'],
  [has('forbidden'), 'ليس لديك صلاحية'],
  [has('not found'), 'لم يتم العثور على بيانات التفتيش'],
  [has('already checked in'), 'تم تسجيل الدخول مسبقًا'],
  [has('cannot check-in'), 'لا يمكن تسجيل الدخول الآن'],
  [has('inspection already ended'), 'انتهى وقت التفتيش'],
  [has('invalid inspection status'), 'حالة تفتيش غير صالحة'],
  [has('network'), 'مشكلة في الاتصال'],
  [has('connection'), 'مشكلة في الاتصال'],
];

/** Check-in refusals of the server in Arabic. */
export function translateInspectionError(text: string): string {
  return translateByRules(text, CHECK_IN_RULES);
}

/**
 * Serves as a marker as well as a text: translateApiError compares its result with this constant
 * to know when to look for the time.
 */
const TOO_EARLY_TO_CHECK_OUT = 'لا يمكنك تسجيل الخروج قبل الوقت المسموح';
const SERVER_UNREACHABLE = 'خطأ في الاتصال بالخادم';

/**
 * The longer 'guard must be near the site to check out' has to stay above 'guard must be near',
 * which it contains; swapped, a check-out refusal would be worded as one for attendance. 'timeout'
 * catches the client's own 'timeout of 30000ms exceeded'.
 */
const API_RULES: readonly TranslationRule[] = [
  [has('unauthorized'), 'غير مصرح لك بتنفيذ هذه العملية'],
  [has('forbidden'), 'ليس لديك صلاحية لتنفيذ هذه العملية'],
  [has('guard must be near the site to check out'), 'يجب أن تكون قريبًا من الموقع لتسجيل الخروج'],
  [has('guard must be near'), 'يجب أن تكون قريبًا من موقع الشفت لتسجيل الحضور'],
  [has('already checked in'), 'تم تسجيل الحضور مسبقًا'],
  [has('cannot check-out before'), TOO_EARLY_TO_CHECK_OUT],
  [has('should create inspection report'), 'يجب إنشاء تقرير التفتيش قبل تسجيل الخروج'],
  [has('already checked out'), 'تم تسجيل الخروج مسبقًا'],
  [has('inspection already completed'), 'تم إنهاء التفتيش مسبقًا'],
  [has('inspection report already exists'), 'تم إنشاء تقرير تفتيش لهذا التفتيش مسبقًا'],
  [has('network'), SERVER_UNREACHABLE],
  [has('connection'), SERVER_UNREACHABLE],
  [has('timeout'), SERVER_UNREACHABLE],
];

/** Check-out and report refusals in Arabic; the too-early text keeps the server's time in brackets. */
export function translateApiError(text: string): string {
  const arabic = translateByRules(text, API_RULES);
  if (arabic !== TOO_EARLY_TO_CHECK_OUT) return arabic;
  // Takes the first bracket pair of the original text, up to its first closing bracket: 'before
  // (10:30) or (11:00)' adds ' (10:30)'. Without brackets the Arabic sentence stands alone.
  const bracket = /\(([^)]*)\)/.exec(text);
  return bracket === null ? arabic : `${arabic} (${bracket[1]})`;
}

/** The text form of a body's "message" (a list as its JSON), or null when it has none. */
function messageText(body: unknown): string | null {
  // A body that is no object, such as an HTML error page or nothing at all, gives null, which lets
  // the callers put their own text in with ??.
  return isObject(body) ? optionalTextForm(body, 'message') : null;
}

const CHECK_IN_FAILED = 'حدث خطأ أثناء تسجيل الحضور';

/** A text "message" or a list of them, in Arabic; any other "message" gives the fixed text. */
function checkInFailure(body: unknown): ApiResult<JsonMap> {
  // Translates ['must be near', 'ALREADY CHECKED IN'] entry by entry into two Arabic texts joined
  // by '، '. A message of 5, or a body that is no object, takes the fixed text.
  const message = isObject(body) ? body.message : undefined;
  const readable = Array.isArray(message) || typeof message === 'string';
  return {
    success: false,
    message: readable ? translateMessage(message, CHECK_IN_RULES, '، ') : CHECK_IN_FAILED,
  };
}

/** Coordinates travel as text with exactly 7 decimals. */
const coordinate = (value: number): string => value.toFixed(7);

/** The shared client's one limit spans the whole exchange; a form of phone photos needs room to go out. */
export function reportUploadTimeout(totalBytes: number): number {
  // Allows for an upload as slow as 32 KB/s on a weak mobile line.
  return 30_000 + Math.ceil(totalBytes / 32_768) * 1000;
}

/** The report form, text fields in order then one "files" part per photo; built afresh for every send. */
export async function buildReportForm(
  images: readonly PickedImage[] | null,
  inspectionId: string,
  notes: string,
  recommendations: string,
  siteRate: number,
  summary: string,
): Promise<FormData> {
  // The field names are what the server is sent, spelled exactly like this, and the tests pin both
  // names and order. A tidied spelling would be a different field.
  const form = new FormData();
  form.append('inspection_id', inspectionId);
  form.append('type', 'GENERAL');
  form.append('summery', summary);
  form.append('site_rate', String(siteRate));
  form.append('notes', notes);
  form.append('recomendations', recommendations);
  for (const image of images ?? []) {
    const name = fileNameOf(image.path);
    // The photo's bytes are wrapped in a new Blob so that the part's type follows from the file
    // name instead of the picker's own type. The third argument names the part, 'a.jpg' for
    // '/storage/DCIM/a.jpg'.
    form.append('files', new Blob([await image.blob()], { type: contentTypeOf(name) }), name);
  }
  return form;
}

/**
 * Every inspection call. Each carries the inspector's bearer through the client; the shared headers
 * get only "Accept". The list, one-inspection and site-list calls throw `AppException` (the site
 * lists with their own prefixes), check-in answers a result map and never throws.
 */
export class InspectionService {
  constructor(private readonly client: AxiosInstance) {}

  private _setHeaders(): void {
    setSharedHeaders(this.client, { Accept: 'application/json' });
  }

  /**
   * Null leaves site_id out, while an empty string is still sent as 'site_id='. No month or date
   * goes with the request, so the server decides which inspections are listed.
   */
  async getMonthlyInspections(siteId: string | null): Promise<Inspection[]> {
    this._setHeaders();
    return requestData(this.client, {
      request: {
        method: 'GET',
        url: '/inspections/all',
        params: siteId === null ? undefined : { site_id: siteId },
      },
      role: TokenType.inspector,
      context: 'inspections',
      acceptEveryStatus: true,
      // One record that cannot be read, for example with a numeric id, fails the whole list; no
      // partial list is returned.
      read: (body) => listOf(body, Inspection.fromJson),
      failure: fixedRefusal('فشل في جلب البيانات'),
    });
  }

  async getInspectionById(id: string): Promise<Inspection> {
    this._setHeaders();
    return requestData(this.client, {
      // Given as a function, the path is put together inside requestData, so an error while
      // building it arises there. An id such as 'a/b' is escaped into a single path segment.
      request: () => ({ method: 'GET', url: apiPath`/inspections/${id}` }),
      role: TokenType.inspector,
      context: 'inspection',
      acceptEveryStatus: true,
      failureText: 'خطأ غير متوقع',
      read: (body) =>
        objectOf(body, (json) => {
          const inspection = Inspection.fromJson(json);
          console.debug(
            `🔎 Inspection ${inspection.id} at ${inspection.site.name} (${inspection.site.latitude}, ${inspection.site.longitude}), ` +
              `${inspection.inspector.firstName} ${inspection.inspector.lastName}, ${inspection.status}`,
          );
          return inspection;
        }),
      // The server's own message is not used. A 404 takes the shared handler's general text, and
      // every other failing status the fixed one.
      failure: (status) => ({
        success: false,
        message: status === 404 ? (ErrorHandler.handleGenericError('404').message ?? '') : 'خطأ غير متوقع',
      }),
    });
  }

  /** The answer list as it came; a failure reads "حدث خطأ: " and its own text. */
  async getActiveShiftsByInspectionId(id: string): Promise<JsonMap[]> {
    return this.siteList('حدث خطأ: ', 'Shifts not found', {
      url: () => apiPath`/inspections/active-shifts/${id}`,
      // The mapper returns each item unchanged, so keys this app does not know reach the caller
      // too.
      read: (body) => listOf(body, (item) => item),
    });
  }

  /**
   * The type goes out as a query parameter, such as '?type=EMERGENCY'. A failing status reaches
   * the caller as 'خطأ: فشل في جلب التقارير'.
   */
  async getSiteInspectionReports(id: string, type: string): Promise<ReportModel[]> {
    return this.siteList('خطأ: ', 'فشل في جلب التقارير', {
      url: () => apiPath`/inspections/site-reports/${id}`,
      params: { type },
      read: (body) => listOf(body, siteReportOf),
    });
  }

  /**
   * The failure reaches the screen as the prefix and the plain text: an exception's class word
   * ("Exception: ") is plumbing, not something an inspector should read.
   */
  private async siteList<T>(
    prefix: string,
    statusFailure: string,
    call: { url: () => string; params?: Record<string, string>; read: (body: unknown) => T[] },
  ): Promise<T[]> {
    this._setHeaders();
    return requestData(this.client, {
      request: () => ({ method: 'GET', url: call.url(), params: call.params }),
      role: TokenType.inspector,
      context: 'inspection',
      acceptEveryStatus: true,
      read: call.read,
      failureText: statusFailure,
      failure: fixedRefusal(statusFailure),
      // The prefix is added here, in one place, to whatever text the failure carries: 'حدث خطأ: '
      // and 'Shifts not found' become one sentence.
      refusal: (failure) => new AppException(`${prefix}${failure.message ?? ''}`),
    });
  }

  async checkIn(id: string, latitude: number, longitude: number): Promise<ApiResult<JsonMap>> {
    this._setHeaders();
    try {
      const result = await callApi<JsonMap>(this.client, {
        request: () => ({
          method: 'POST',
          url: apiPath`/inspections/check-in/${id}`,
          data: { inspection_id: id, latitud: coordinate(latitude), longitud: coordinate(longitude) },
        }),
        role: TokenType.inspector,
        context: 'inspection',
        acceptEveryStatus: true,
        creating: true,
        // Only 200 is done: a 201 may carry a refusal.
        createdStatuses: [200],
        failureText: CHECK_IN_FAILED,
        // The status alone decides success, so a 200 with an empty or unreadable body still counts
        // and simply yields an empty map.
        read: (body) => (isObject(body) ? body : {}),
        // A second try carries a fresh position; it is still the one check-in of this inspection.
        sameSubmission: 'path',
        failure: (_status, body) => checkInFailure(body),
        // Without a response there is no body, and checkInFailure then gives its fixed text; the
        // client's own error message is not shown.
        requestError: (error) => checkInFailure(error.response?.data),
      });
      // Only the flag and the text are passed on; other fields of the failed result, such as a
      // status code, are left behind.
      if (!result.success) return { success: false, message: result.message ?? CHECK_IN_FAILED };
      const body = result.data ?? {};
      // A text message from the server is shown as it came, untranslated; anything else, such as
      // an object, is replaced by the fixed sentence.
      const message = typeof body.message === 'string' ? body.message : 'تم تسجيل الدخول بنجاح';
      return { success: true, message, data: body };
    } catch (error) {
      // Turns an unexpected throw into an ordinary failed result, so the caller has to look only
      // at success.
      console.warn(`Check-in failed unexpectedly: ${errorText(error)}`);
      return { success: false, message: 'حدث خطأ غير متوقع أثناء تسجيل الحضور' };
    }
  }

  /**
   * Unlike check-in, this throws an AppException on failure, and it sends 'latitude' and
   * 'longitude' without the inspection id in the body.
   */
  async checkOut(id: string, latitude: number, longitude: number): Promise<void> {
    this._setHeaders();
    await requestData(this.client, {
      request: () => ({
        method: 'POST',
        url: apiPath`/inspections/check-out/${id}`,
        data: { latitude: coordinate(latitude), longitude: coordinate(longitude) },
      }),
      role: TokenType.inspector,
      context: 'inspection',
      acceptEveryStatus: true,
      creating: true,
      createdStatuses: [200],
      failureText: 'حدث خطأ غير متوقع أثناء تسجيل الخروج',
      // The body is ignored, so an empty 200 is a finished check-out.
      read: () => true,
      sameSubmission: 'path',
      // 'Check-out failed' matches no rule in the table, so for a body without a message it comes
      // out unchanged.
      failure: (_status, body) => ({
        success: false,
        message: translateApiError(messageText(body) ?? 'Check-out failed'),
      }),
      // The server's message comes first, then the client's error text, then the fixed one. || is
      // used for the error text so that an empty string also falls through; a timeout text becomes
      // the Arabic one for an unreachable server.
      requestError: (error) => ({
        success: false,
        message: translateApiError(
          messageText(error.response?.data) ?? (error.message || 'Check-out failed'),
        ),
      }),
      refusal: (failure) => new AppException(failure.message ?? 'حدث خطأ غير متوقع أثناء تسجيل الخروج'),
    });
  }

  /**
   * Resolves to true or throws an AppException; it does not report failure as false. Null photos
   * are treated as an empty list.
   */
  async createInspectionReport(
    images: readonly PickedImage[] | null,
    inspectionId: string,
    notes: string,
    recommendations: string,
    siteRate: number,
    summary: string,
  ): Promise<boolean> {
    this._setHeaders();
    const photos = images ?? [];
    console.debug(
      `📝 Inspection report for ${inspectionId}: rating ${siteRate}, ${photos.length} photos ` +
        photos.map((photo) => `${fileNameOf(photo.path)} (${photo.size} bytes)`).join(', '),
    );
    // Kept as a function because the same arguments may have to produce a second form: it builds
    // the first body below and also travels with the request as rebuildBody for a repeated send.
    const rebuildBody = () =>
      buildReportForm(photos, inspectionId, notes, recommendations, siteRate, summary);
    let form: FormData;
    // Reading the photos can fail. The form is therefore built before any request goes out, and
    // the user gets a readable text instead of the raw file error.
    try {
      form = await rebuildBody();
    } catch (error) {
      console.warn(`The report form could not be built: ${errorText(error)}`);
      throw new AppException('حدث خطأ غير متوقع أثناء إنشاء تقرير التفتيش');
    }
    // Adds up the sizes the picker stated; the text fields are not counted, as the limit's base of
    // 30 seconds leaves room for them.
    const totalBytes = photos.reduce((sum, photo) => sum + photo.size, 0);
    // No createdStatuses are given here, so a 201 counts as a filed report, whereas check-in and
    // check-out accept only 200.
    return requestData(this.client, {
      request: {
        method: 'POST',
        url: '/inspection-report',
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
        extra: { rebuildBody },
      },
      role: TokenType.inspector,
      context: 'create_report',
      acceptEveryStatus: true,
      creating: true,
      timeout: reportUploadTimeout(totalBytes),
      read: () => true,
      // A known refusal such as 'Inspection report already exists' is translated; a body without a
      // message, an HTML 502 for instance, gives the fixed text.
      failure: (status, body) => {
        console.warn(`📝 Inspection report answered ${status}`);
        return { success: false, message: translateApiError(messageText(body) ?? 'فشل إنشاء تقرير التفتيش') };
      },
      requestError: (error) => ({
        success: false,
        message: translateApiError(
          messageText(error.response?.data) ?? (error.message || 'خطأ أثناء إنشاء تقرير التفتيش'),
        ),
      }),
      // Whatever went wrong in sending, the caller sees one exception type whose message can be
      // shown directly; the text here is for a failure that carries none.
      refusal: (failure) =>
        new AppException(failure.message ?? 'حدث خطأ غير متوقع أثناء إنشاء تقرير التفتيش'),
    });
  }
}
