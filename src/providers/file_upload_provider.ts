import { AppException } from '@/core/helpers/app_exception';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { failureText } from '@/core/utils/error_handler';
import type { UploadModel } from '@/models/upload_model';
import type { PickedImage } from '@/platform/image_picker';
import { FileUploadService, UPLOADS } from '@/services/file_upload_service';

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
      this._uploads = await this.service.fetchUploads();
    } catch (error) {
      this._message = `Error: ${failureText(error, UPLOADS)}`;
    }
    this.notifyListeners();
  }

  async uploadSingleFile(file: PickedImage, type: string): Promise<void> {
    this._message = null;
    this.notifyListeners();
    try {
      const answer = await this.service.uploadFile(file, type);
      if (answer.status !== 201) throw new AppException('فشل رفع الوثيقة');
      this._message = 'تم رفع الوثيقة بنجاح';
      await this.fetchUploads();
    } catch (error) {
      // The Arabic text of what went wrong; the class names and English wrappers stay in the console.
      this._message = `حدث خطأ: ${failureText(error, UPLOADS)}`;
    }
    this.notifyListeners();
  }
}
