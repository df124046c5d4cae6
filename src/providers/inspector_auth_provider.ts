/*
 * Signs the inspector in through the service and keeps the inspector's record with its loading,
 * error and offline state. A load shows the stored record, asks the backend, then either replaces
 * and stores the record or sets an error while a stored one stays visible. State is private and
 * read through getters; login returns only whether it succeeded.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { isObject } from '@/core/network/json_body';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { type JsonMap, LocalStorage } from '@/core/storage/local_storage';
import { InspectorAuthService } from '@/services/inspector_auth_service';

/** The inspector's sign-in and own record, which the inspector profile shows. */
export class InspectorAuthProvider extends ChangeNotifier {
  static readonly scope = 'inspector';

  private readonly service = new InspectorAuthService(ApiClient.client);
  private _inspector: JsonMap | null = null;
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _isOffline = false;

  get inspector(): JsonMap | null {
    return this._inspector;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  /** Set when the last failed load failed for want of a connection. */
  get isOffline(): boolean {
    return this._isOffline;
  }

  async login(nationalId: string, password: string): Promise<boolean> {
    this.notifyListeners();
    const result = await this.service.login(nationalId, password);
    this.notifyListeners();
    return result.success === true;
  }

  async loadCurrentInspector(): Promise<void> {
    this._isLoading = true;
    this._errorMessage = null;
    this._isOffline = false;
    this.notifyListeners();
    try {
      const cached = await LocalStorage.getInspectorData();
      if (cached !== null) {
        // Show the last known record while the request runs.
        this._inspector = cached;
        this.notifyListeners();
      }
      const result = await this.service.getCurrentInspector();
      if (result.success === true) {
        const record = result.data;
        // Throwing sends a malformed success to the catch below, so it is neither shown nor
        // stored.
        if (!isObject(record)) throw new TypeError('The inspector record is not an object');
        this._inspector = record;
        // A failing write also lands in the catch, and the load then ends with the generic error.
        await LocalStorage.setInspectorData(record);
        this._errorMessage = null;
        this._isOffline = false;
      } else {
        const message = typeof result.message === 'string' ? result.message : 'فشل في تحميل بيانات المفتش';
        this._errorMessage = message;
        // The flag is derived from the wording: 'تأكد من اتصالك بالإنترنت' matches the first
        // phrase, while the slow-connection text 'الاتصال بالإنترنت بطيء' matches neither.
        // Rewording the service's messages changes this result.
        this._isOffline = message.includes('اتصالك بالإنترنت') || message.includes('تعذر الاتصال');
        // Without a stored record, one left in memory by an earlier load is dropped as well.
        if (cached === null) this._inspector = null;
      }
    } catch (error) {
      console.warn(`❌ Error loading the inspector: ${errorText(error)}`);
      this._errorMessage = 'حدث خطأ غير متوقع';
      await this.dropRecordUnlessCached();
    } finally {
      // Runs on every path, so listeners get the final state and the end of loading in one
      // notification.
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  clearError(): void {
    this._errorMessage = null;
    this._isOffline = false;
    this.notifyListeners();
  }

  /**
   * Storage is read again because the failure may have come before or during the first read; if
   * this read fails too, the record is dropped.
   */
  private async dropRecordUnlessCached(): Promise<void> {
    try {
      if ((await LocalStorage.getInspectorData()) === null) this._inspector = null;
    } catch {
      this._inspector = null;
    }
  }
}
