/*
 * Registers a visitor by posting a multipart form and turns the answer into a success or a failure
 * with a text to show. The same builder makes the form for the first send and is handed along in
 * the request for rebuilding the body.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { objectOf, optionalObjectOf } from '@/core/network/json_body';
import { appendImage, appendTrimmed } from '@/services/multipart';
import '@/core/network/request_extra';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { PickedImage } from '@/platform/image_picker';
import { VisitorModel } from '../models/visitor_model';
import type { VisitorRepository } from '../repositories/visitor_repository';

/**
 * A null or blank optional text adds no part: notes of three spaces are left out. The name is
 * appended as given, so trimming it is up to the caller.
 */
export async function buildVisitorForm(
  image: PickedImage | null,
  name: string,
  nationalId: string | null,
  notes: string | null,
  visitReason: string | null,
): Promise<FormData> {
  const form = new FormData();
  form.append('name', name);
  appendTrimmed(form, 'national_id', nationalId);
  appendTrimmed(form, 'visit_reason', visitReason);
  appendTrimmed(form, 'notes', notes);
  if (image !== null) await appendImage(form, 'file', image);
  return form;
}

/** A failure's own text "message", else the status text; it carries no "statusCode". */
function visitorFailure(status: number, body: unknown): ApiResult<VisitorModel> {
  const message = optionalObjectOf(body)?.message;
  if (message === undefined || message === null)
    return { success: false, message: `تعذر تسجيل الزائر (${status})` };
  // A message such as ['a'] is replaced by a fixed text instead of being shown.
  if (typeof message !== 'string') return { success: false, message: 'حدث خطأ غير متوقع' };
  return { success: false, message };
}

/** Sets no headers of its own; every status is an answer, so a 5xx is shown and not repeated. */
export class VisitorRepositoryImpl implements VisitorRepository {
  constructor(private readonly client: AxiosInstance) {}

  async createVisitor(
    image: PickedImage | null,
    name: string,
    nationalId: string | null,
    notes: string | null,
    visitReason: string | null,
  ): Promise<ApiResult<VisitorModel>> {
    // Keeps the arguments, so each call yields a fresh form with the same values.
    const build = () => buildVisitorForm(image, name, nationalId, notes, visitReason);
    let form: FormData;
    try {
      // Built inside the try because appending the image can fail; the caller then gets a failed
      // result and nothing is sent.
      form = await build();
    } catch (error) {
      return ErrorHandler.handleGenericError(error) as ApiResult<VisitorModel>;
    }
    const result = await callApi(this.client, {
      request: { method: 'POST', url: '/visitor', data: form, extra: { rebuildBody: build } },
      role: TokenType.guard,
      context: 'visitors',
      acceptEveryStatus: true,
      creating: true,
      // A 201 whose body is no visitor still counts as registered, without a visitor in the
      // result.
      read: (body) => objectOf(body, VisitorModel.fromJson),
      failure: visitorFailure,
    });
    if (!result.success) return result;
    // Takes the status code out of the result and puts a fixed text in place of any message.
    const { statusCode: _status, ...created } = result;
    return { ...created, message: 'تم تسجيل الزائر بنجاح' };
  }
}
