/*
 * Holds the inspector's fetched uploads and one outcome text, and tells listeners when a call
 * starts and when it ends. Failures from the service are caught here and turned into text, with
 * the stack going to the console. An upload answered 201 runs the full fetch, so the list is the
 * backend's own and the fetch's text is the one left in `message`.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { checkedMessageOf } from '@/core/network/failure_body';
import { bodyOf } from '@/core/network/json_body';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { failureText } from '@/core/utils/error_handler';
import type { UploadModel } from '@/models/upload_model';
import type { PickedImage } from '@/platform/image_picker';
import { UPLOADS } from '@/services/file_upload_service';
import { InspectorFileUploadService } from '@/services/inspector_file_upload_service';

const SUMMARY_TYPES = ['PROFILE_PICTURE', 'ID', 'LICENSE', 'CERTIFICATE'];

/** The inspector's uploads; every operation ends with an outcome text in `message`. */
export class InspectorFileUploadProvider extends ChangeNotifier {
  static readonly scope = 'inspector';

  private readonly service = new InspectorFileUploadService(ApiClient.client);
  private _uploads: UploadModel[] = [];
  private _message: string | null = null;

  get uploads(): UploadModel[] {
    return this._uploads;
  }
  get message(): string | null {
    return this._message;
  }

  async fetchUploads(): Promise<void> {
    this._message = null;
    this.notifyListeners();
    try {
      this._uploads = await this.service.fetchUploads();
      // It swallows its own errors, so a fault in the summary cannot turn a good fetch into the
      // failure text.
      this._logUploadsSummary();
      this._message = 'تم جلب الملفات بنجاح';
    } catch (error) {
      this._message = `فشل في جلب الملفات: ${failureText(error, UPLOADS)}`;
      console.warn(`❌ Fetching uploads failed: ${errorText(error)}\n${stackOf(error)}`);
    }
    this.notifyListeners();
  }

  async uploadSingleFile(file: PickedImage, type: string): Promise<void> {
    this._message = null;
    this.notifyListeners();
    try {
      const answer = await this.service.uploadFile(file, type);
      if (answer.status === 201) {
        this._message = 'تم رفع الملف بنجاح';
        // The fetch catches its own service errors, so a failed reload does not reach the catch
        // below as a failed upload.
        await this.fetchUploads();
      } else {
        this._message = refusalMessage(answer.data);
      }
    } catch (error) {
      this._message = `خطأ أثناء رفع الملف: ${failureText(error, UPLOADS)}`;
      console.warn(`❌ Upload failed: ${errorText(error)}\n${stackOf(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * The first match in list order wins when a type occurs twice.
   */
  getUploadByType(type: string): UploadModel | null {
    return this._uploads.find((upload) => upload.type === type) ?? null;
  }

  _hasType(type: string): boolean {
    return this._uploads.some((upload) => upload.type === type);
  }

  _logUploadsSummary(): void {
    try {
      const counts = new Map<string, number>();
      // Types ID, ID, LICENSE give ID → 2 and LICENSE → 1, printed as "ID: 2 files" and "LICENSE:
      // 1 file"; PROFILE_PICTURE and CERTIFICATE then get ❌.
      for (const upload of this._uploads) counts.set(upload.type, (counts.get(upload.type) ?? 0) + 1);
      const frame = '═'.repeat(40);
      const lines = [frame, '📊 UPLOADS SUMMARY', frame, `Total: ${this._uploads.length}`];
      for (const [type, count] of counts) lines.push(`  ${type}: ${count} ${count === 1 ? 'file' : 'files'}`);
      for (const type of SUMMARY_TYPES) lines.push(`  ${this._hasType(type) ? '✅' : '❌'} ${type}`);
      lines.push(frame);
      console.debug(lines.join('\n'));
    } catch {
      // Diagnostics only; never changes the outcome.
    }
  }
}

/** The text of an answer other than 201; a body of another shape is a failure of its own. */
function refusalMessage(body: unknown): string {
  // A throw from here lands in the catch of `uploadSingleFile`, which calls it inside its try.
  return checkedMessageOf(bodyOf(body)) ?? 'فشل في رفع الملف';
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack !== undefined ? error.stack : '';
}
