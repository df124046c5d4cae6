// Interim: the data layer's own version replaces this file.
import { ApiClient } from '../core/network/api_client';
import { ChangeNotifier } from '../core/state/change_notifier';
import { LocalStorage } from '../core/storage/local_storage';
import { InspectorAuthService } from '../services/inspector_auth_service';

export class InspectorAuthProvider extends ChangeNotifier {
  private readonly service = new InspectorAuthService(ApiClient.client);
  inspector: Record<string, unknown> | null = null;
  isLoading = false;
  errorMessage: string | null = null;
  isOffline = false;

  async login(nationalId: string, password: string): Promise<boolean> {
    this.notifyListeners();
    const result = await this.service.login(nationalId, password);
    if (result.success !== true || typeof result.accessToken !== 'string') {
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  async loadCurrentInspector(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.isOffline = false;
    this.notifyListeners();
    try {
      const cached = await LocalStorage.getInspectorData();
      if (cached !== null) {
        this.inspector = cached;
        this.notifyListeners();
      }
      const result = await this.service.getCurrentInspector();
      if (result.success === true && typeof result.data === 'object' && result.data !== null) {
        this.inspector = result.data as Record<string, unknown>;
      } else {
        this.errorMessage = result.message ?? 'فشل في تحميل بيانات المفتش';
        if (cached === null) this.inspector = null;
      }
    } catch {
      this.errorMessage = 'حدث خطأ غير متوقع';
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clearError(): void {
    this.errorMessage = null;
    this.isOffline = false;
    this.notifyListeners();
  }
}
