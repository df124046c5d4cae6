/*
 * Loads and sends the guard's uploads, turning a failure of either into a text in `message`
 * instead of throwing. A successful upload chains into a list fetch that catches its own errors.
 * Listeners are told before and after the work and read the fields again each time.
 */
import { errorText, TextException } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { UploadModel } from '@/models/upload_model';
import type { PickedImage } from '@/platform/image_picker';
import { FileUploadService } from '@/services/file_upload_service';

/** The guard's uploads; the profile shows the list and the upload screen reads the message. */
export class FileUploadProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  private readonly service = new FileUploadService(ApiClient.client);
  private _uploads: UploadModel[] = [];
  private _message: string | null = null;

  get uploads(): UploadModel[] {
    return this._uploads;
  }
  get message(): string | null {
    return this._message;
  }

  async fetchUploads(): Promise<void> {
    this.notifyListeners();
    try {
      // Assigned only once the service has returned, so a failure keeps the previous list.
      this._uploads = await this.service.fetchUploads();
    } catch (error) {
      this._message = `Error: ${errorText(error)}`;
    }
    this.notifyListeners();
  }

  async uploadSingleFile(file: PickedImage, type: string): Promise<void> {
    this._message = null;
    this.notifyListeners();
    try {
      const answer = await this.service.uploadFile(file, type);
      if (answer.status !== 201) throw new TextException('فشل رفع الوثيقة');
      // Set before the fetch, which writes `message` only on failure: a good list leaves this
      // text, a failed one replaces it.
      this._message = 'تم رفع الوثيقة بنجاح';
      await this.fetchUploads();
    } catch (error) {
      this._message = `حدث خطأ: ${errorText(error)}`;
    }
    this.notifyListeners();
  }
}
