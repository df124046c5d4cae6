import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { AppException } from '@/core/helpers/app_exception';
import { TextException } from '@/core/helpers/text_exception';
import { setSharedHeaders } from '@/core/network/api_client';
import { isObject, optionalTextForm } from '@/core/network/json_body';
import { requestData } from '@/core/network/request_data';
import { formatFields } from '@/core/utils/date_patterns';
import { statusFailure } from '@/core/utils/error_handler';
import { ParsedDate } from '@/core/utils/parsed_date';
import { UploadModel } from '@/models/upload_model';
import type { PickedImage } from '@/platform/image_picker';
import { failingAs, fileNameOf, postUploadForm, UPLOADS, type UploadAnswer } from './file_upload_service';

const LIST_PATH = '/uploads/my-attachment';
const FRAME = '═'.repeat(60);

/** The inspector's document uploads; more lenient with the list and with a diagnostic log. */
export class InspectorFileUploadService {
  constructor(private readonly client: AxiosInstance) {}

  fetchUploads(): Promise<UploadModel[]> {
    return failingAs('Fetching uploads failed', async () => {
      this._setHeaders();
      console.debug(`📡 GET ${LIST_PATH}`);
      const logAnswer = (status: number, body: unknown) =>
        console.debug(`📡 ${LIST_PATH} answered ${status}: ${bodyText(body)}`);
      const list = await requestData(this.client, {
        request: { method: 'get', url: LIST_PATH },
        role: TokenType.inspector,
        context: UPLOADS,
        acceptEveryStatus: true,
        rethrow: true,
        read: (body, status) => {
          logAnswer(status, body);
          return uploadList(body);
        },
        empty: () => [],
        failure: (status, body) => {
          logAnswer(status, body);
          return { ...statusFailure(status, UPLOADS), responseData: body };
        },
        // The body is for the developer console; the inspector reads the status's own text.
        refusal: (failure) =>
          new TextException(`Failed to fetch uploads: ${bodyText(failure.responseData)}`, {
            cause: new AppException(failure.message ?? 'فشل في جلب الملفات'),
          }),
      });
      this.logUploadsTable(list);
      return list.map((element) => UploadModel.fromJson(element));
    });
  }

  uploadFile(file: PickedImage, type: string): Promise<UploadAnswer> {
    return failingAs('File upload failed', async () => {
      this._setHeaders();
      console.debug(`📤 Uploading ${fileNameOf(file.path)} as ${type}`);
      const answer = await postUploadForm(this.client, file, type, TokenType.inspector);
      console.debug(`📤 Upload answered ${answer.status}: ${bodyText(answer.data)}`);
      return answer;
    });
  }

  /** The bearer itself is put on by the client for the inspector's role. */
  _setHeaders(): void {
    setSharedHeaders(this.client, { Accept: 'application/json' });
  }

  /**
   * Accepts whole numbers and whole numbers written as text: "2048" becomes "2.0 KB". Other
   * present values, such as 12.5 or "abc", count as 0 and show "0 B"; only null and undefined show
   * "N/A".
   */
  _formatFileSize(value: unknown): string {
    if (value === null || value === undefined) return 'N/A';
    let bytes: number;
    if (typeof value === 'number' && Number.isInteger(value)) bytes = value;
    else {
      const digits = String(value);
      bytes = /^[+-]?\d+$/.test(digits) ? Number(digits) : 0;
    }
    if (bytes < 1024) return `${bytes} B`;
    // The unit is chosen before rounding: 1536 gives "1.5 KB", and 1,048,575, one byte below the
    // MB bound, gives "1024.0 KB".
    if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
    return `${(bytes / 1_048_576).toFixed(1)} MB`;
  }

  _formatDate(value: string | null | undefined): string {
    if (value === null || value === undefined) return 'N/A';
    const date = ParsedDate.tryParse(value);
    return date === null ? value : formatFields(date, 'y-MM-dd HH:mm');
  }

  private logUploadsTable(list: unknown[]): void {
    try {
      if (list.length === 0) {
        console.debug('📂 No uploads found');
        return;
      }
      const lines = [FRAME, '📂 UPLOADED FILES (ALL)', FRAME];
      list.forEach((element, index) => {
        const item = asRecord(element);
        const upload = asRecord(item.upload);
        const type = item.type === undefined || item.type === null ? 'N/A' : String(item.type);
        const id = item.id === undefined || item.id === null ? 'N/A' : `${String(item.id).slice(0, 8)}...`;
        lines.push(
          `${String(index + 1).padStart(2, '0')}. ${type} | id: ${id}`,
          `    path: ${cut(upload.path, 45, 42)}`,
          `    file: ${cut(upload.original_filename, 35, 32)}`,
          `    size: ${this._formatFileSize(upload.size)} | uploaded: ${this._formatDate(optionalTextForm(item, 'createdAt'))}`,
        );
      });
      lines.push(FRAME, `Total: ${list.length} files`, FRAME);
      console.debug(lines.join('\n'));
    } catch {
      // The log is for developers only and must never change what the call answers.
    }
  }
}

/** 200 answers: a list, an object holding the list under "data", or anything else as empty. */
function uploadList(body: unknown): unknown[] {
  // Unwraps a single level: { data: [a, b] } gives [a, b], while { data: { data: [a] } } gives an
  // empty list.
  if (Array.isArray(body)) return body;
  if (isObject(body) && Array.isArray(body.data)) return body.data;
  return [];
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    // JSON.stringify returns undefined for undefined, hence the String fallback. It throws on a
    // circular structure, which the catch turns into plain String output.
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

/**
 * Each caller passes a keep three below the limit, leaving room for the dots: with 45 and 42, a
 * text of 46 characters becomes 42 plus "...", again 45, and one of exactly 45 stays whole.
 */
function cut(value: unknown, limit: number, keep: number): string {
  if (value === undefined || value === null) return 'N/A';
  const text = String(value);
  return text.length > limit ? `${text.slice(0, keep)}...` : text;
}
