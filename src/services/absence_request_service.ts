import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText } from '@/core/helpers/text_exception';
import { setSharedHeaders } from '@/core/network/api_client';
import { callApi } from '@/core/network/call_api';
import { readableListOf } from '@/core/network/json_body';
import '@/core/network/request_extra';
import { statusFailure } from '@/core/utils/error_handler';
import { AbsenceRequestModel } from '@/models/absence_request_model';
import type { PickedImage } from '@/platform/image_picker';
import { contentTypeOf, fileNameOf } from './file_upload_service';

const CONTEXT = 'absence_requests';

/** A list load: the requests, and the failure text when the load failed rather than found none. */
export interface AbsenceRequestList {
  requests: AbsenceRequestModel[];
  failure: string | null;
}

/** Elements that cannot be read are left out; the others keep the server's order. */
function readList(body: unknown): AbsenceRequestModel[] {
  return readableListOf(body, (item) => AbsenceRequestModel.fromJson(item).toLocal(), 'Absence request');
}

/** Text fields first, then one "files" part per photo in the order chosen; built afresh for each send. */
export async function buildAbsenceForm(
  fields: { type: string; fromDate: string; toDate: string; notes: string },
  images: readonly PickedImage[] | null,
): Promise<FormData> {
  const form = new FormData();
  form.append('type', fields.type);
  form.append('fromDate', fields.fromDate);
  form.append('toDate', fields.toDate);
  form.append('notes', fields.notes);
  for (const image of images ?? []) {
    const fileName = fileNameOf(image.path);
    form.append('files', new Blob([await image.blob()], { type: contentTypeOf(fileName) }), fileName);
  }
  return form;
}

/**
 * The guard's absence requests, as plain values: a list load never throws and a creation gives
 * yes or no. A failed load is told apart from an empty one, so the screen can say it failed.
 */
export class AbsenceRequestService {
  constructor(private readonly client: AxiosInstance) {
    setSharedHeaders(client, { 'Content-Type': 'application/json', Accept: 'application/json' });
  }

  async getAllRequests(role: string, status: string | null, userId: string): Promise<AbsenceRequestList> {
    const result = await callApi(this.client, {
      request: {
        method: 'GET',
        url: '/absence-request/all',
        params: { user_id: userId, role, ...(status === null ? {} : { status }) },
      },
      role: TokenType.guard,
      context: CONTEXT,
      acceptEveryStatus: true,
      read: readList,
      empty: () => [],
      failure: (code) => statusFailure(code, CONTEXT),
    });
    if (result.success) return { requests: result.data ?? [], failure: null };
    return { requests: [], failure: result.message ?? null };
  }

  /** Yes for a 200 or 201 whatever the body: the backend has stored the request. */
  async createRequest(
    type: string,
    fromDate: string,
    toDate: string,
    notes: string,
    images: readonly PickedImage[] | null,
  ): Promise<boolean> {
    const rebuildBody = () => buildAbsenceForm({ type, fromDate, toDate, notes }, images);
    let data: FormData;
    try {
      data = await rebuildBody();
    } catch (error) {
      console.warn(`The absence request form could not be built: ${errorText(error)}`);
      return false;
    }
    const result = await callApi(this.client, {
      request: { method: 'POST', url: '/absence-request', data, extra: { rebuildBody } },
      role: TokenType.guard,
      context: CONTEXT,
      acceptEveryStatus: true,
      creating: true,
      read: () => true,
    });
    return result.success;
  }
}
