import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { TextException } from '@/core/helpers/text_exception';
import { setSharedHeaders } from '@/core/network/api_client';
import { requestData } from '@/core/network/request_data';
import { shownErrorText } from '@/core/utils/error_handler';
import { UploadModel } from '@/models/upload_model';
import type { PickedImage } from '@/platform/image_picker';

/** The context word of the upload calls' failure texts. */
export const UPLOADS = 'uploads';

/** The answer of an upload, whatever its status. */
export interface UploadAnswer {
  status: number;
  data: unknown;
}

const CONTENT_TYPES = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['bmp', 'image/bmp'],
]);

/** The part of a device path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES.get(extension) ?? 'application/octet-stream';
}

/** The upload form, "type" then "file"; built afresh for every send. */
export async function buildUploadForm(file: PickedImage, type: string): Promise<FormData> {
  const fileName = fileNameOf(file.path);
  const form = new FormData();
  form.append('type', type);
  form.append('file', new Blob([await file.blob()], { type: contentTypeOf(fileName) }), fileName);
  return form;
}

/** Sends one picture as multipart; a repeat of the client rebuilds the form from the file. */
export async function postUploadForm(
  client: AxiosInstance,
  file: PickedImage,
  type: string,
  tokenType: TokenType,
): Promise<UploadAnswer> {
  const rebuildBody = () => buildUploadForm(file, type);
  const form = await rebuildBody();
  return requestData(client, {
    request: { method: 'post', url: '/uploads/file', data: form, extra: { rebuildBody } },
    role: tokenType,
    context: UPLOADS,
    acceptEveryStatus: true,
    rethrow: true,
    success: 'every',
    read: (data, status) => ({ status, data }),
  });
}

/** Runs an upload call; any failure is raised as `what`, a colon and its shown text, and kept as the cause. */
export async function failingAs<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new TextException(`${what}: ${shownErrorText(error)}`, { cause: error });
  }
}

/** The guard's document uploads. */
export class FileUploadService {
  constructor(private readonly client: AxiosInstance) {}

  /** Reads the list whatever the status: any answer that is not a list fails as a whole. */
  fetchUploads(): Promise<UploadModel[]> {
    return failingAs('Fetching uploads failed', () => {
      this._setHeaders();
      return requestData(this.client, {
        request: { method: 'get', url: '/uploads/my-attachment' },
        role: TokenType.guard,
        context: UPLOADS,
        acceptEveryStatus: true,
        rethrow: true,
        success: 'every',
        read: (body) => {
          if (!Array.isArray(body)) throw new TypeError('The uploads answer is not a list');
          return body.map((element) => UploadModel.fromJson(element));
        },
      });
    });
  }

  uploadFile(file: PickedImage, type: string): Promise<UploadAnswer> {
    return failingAs('File upload failed', () => {
      this._setHeaders();
      return postUploadForm(this.client, file, type, TokenType.guard);
    });
  }

  /** The bearer itself is put on by the client for the guard's role, never into the shared headers. */
  _setHeaders(): void {
    setSharedHeaders(this.client, { Accept: 'application/json' });
  }
}
