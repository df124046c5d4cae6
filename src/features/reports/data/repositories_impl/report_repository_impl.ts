/*
 * Loads the guard's reports, loads one by id, and sends a new one with its pictures as a multipart
 * form. The three calls first check that a guard token is stored and return the reauthentication
 * result when it is not, so no request goes out. After that they share one call helper, giving it
 * a reader for the body and a builder for failures. Callers get an ApiResult back, and an error
 * while building the form is turned into one too.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { type ApiResult, reauthResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { lenientRefusal } from '@/core/network/failure_body';
import { guardTokenStored } from '@/core/network/guard_token';
import { listOf, objectOf } from '@/core/network/json_body';
import { appendImage } from '@/services/multipart';
import '@/core/network/request_extra';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { PickedImage } from '@/platform/image_picker';
import { ReportModel } from '../models/report_model';
import type { ReportRepository } from '../repositories/report_repository';

/** Texts as typed, "notes" only when there are some, one "files" part per picture in order. */
export async function buildReportForm(
  files: readonly PickedImage[] | null,
  notes: string | null,
  summary: string,
  title: string,
  type: string,
): Promise<FormData> {
  // The order of the appends is the order of the parts: type, title, summary, then notes if
  // present, then the pictures.
  const form = new FormData();
  form.append('type', type);
  form.append('title', title);
  form.append('summary', summary);
  // Just null and the empty string are left out; notes made of two spaces are sent as they stand.
  if (notes !== null && notes !== '') form.append('notes', notes);
  // Awaited one by one: started together, a later picture could be appended before an earlier one
  // that takes longer.
  for (const file of files ?? []) await appendImage(form, 'files', file);
  return form;
}

/** Every call reads every status itself, so a 5xx is an answer here and is not repeated. */
export class ReportRepositoryImpl implements ReportRepository {
  constructor(private readonly client: AxiosInstance) {}

  async getReports(type: string | null): Promise<ApiResult<ReportModel[]>> {
    if (!(await this._setAuthHeaders())) return reauthResult();
    return callApi(this.client, {
      request: {
        method: 'GET',
        url: '/guard-report/my-reports',
        params: type !== null && type !== '' ? { type } : undefined,
      },
      role: TokenType.guard,
      context: 'reports',
      acceptEveryStatus: true,
      // A null body means no reports, while a body of another shape, such as a single object, ends
      // as an error.
      read: (body) => (body === null ? [] : listOf(body, ReportModel.fromJson)),
      empty: () => [],
      failure: lenientRefusal('تعذر تحميل التقارير'),
    });
  }

  async getReportById(id: string): Promise<ApiResult<ReportModel>> {
    if (!(await this._setAuthHeaders())) return reauthResult();
    const other = lenientRefusal<ReportModel>('فشل في جلب التقرير');
    return callApi(this.client, {
      // Given as a function, so the path is built when callApi asks for the request.
      request: () => ({ method: 'GET', url: apiPath`/guard-report/${id}` }),
      role: TokenType.guard,
      context: 'report',
      acceptEveryStatus: true,
      read: (body) => objectOf(body, ReportModel.fromJson),
      failureText: 'فشل في جلب التقرير',
      // A 404 gets its own message because here it means that this one report is missing; other
      // statuses go to the general refusal.
      failure: (status, body) =>
        status === 404
          ? { success: false, message: 'التقرير غير موجود', statusCode: 404 }
          : other(status, body),
    });
  }

  /** A 200 or 201 is created whatever its body; the holder decides what it can read of it. */
  async createReport(
    files: readonly PickedImage[] | null,
    notes: string | null,
    summary: string,
    title: string,
    type: string,
  ): Promise<ApiResult<unknown>> {
    if (!(await this._setAuthHeaders())) return reauthResult();
    let form: FormData;
    try {
      // Preparing a picture can fail before anything is sent; the catch turns that into a result,
      // so the caller does not get a rejected promise.
      form = await buildReportForm(files, notes, summary, title, type);
    } catch (error) {
      return ErrorHandler.handleGenericError(error);
    }
    // The extra entry can build the same form again from the original arguments. Being a function,
    // it does no work until it is called.
    const result = await callApi(this.client, {
      request: {
        method: 'POST',
        url: '/guard-report',
        data: form,
        extra: { rebuildBody: () => buildReportForm(files, notes, summary, title, type) },
      },
      role: TokenType.guard,
      context: 'create_report',
      acceptEveryStatus: true,
      creating: true,
      read: (body) => body,
      failure: lenientRefusal('تعذر إنشاء التقرير'),
    });
    // The fixed text replaces whatever message a success carries; a failure passes through
    // unchanged.
    return result.success ? { ...result, message: 'تم إنشاء التقرير بنجاح' } : result;
  }

  /** Without a guard token nothing is sent; the bearer goes on through the call's role, never into the shared headers. */
  async _setAuthHeaders(): Promise<boolean> {
    if (!(await guardTokenStored())) return false;
    setSharedHeaders(this.client, { Accept: 'application/json' });
    return true;
  }
}
