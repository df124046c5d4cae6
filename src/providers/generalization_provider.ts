import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { Generalization } from '@/models/generalization_model';
import { GeneralizationLocalStorage } from '@/services/generalization_local_storage';
import { GeneralizationService } from '@/services/generalization_service';

/** The circulars of the signed-in user and which of them this device has opened. */
export class GeneralizationProvider extends ChangeNotifier {
  static readonly scope = 'session';

  generalizations: Generalization[] = [];
  readIds = new Set<string>();
  isLoading = false;
  errorMessage: string | null = null;
  selectedType: string | null = null;
  selectedStatus: string | null = null;
  private readonly service = new GeneralizationService(ApiClient.client);
  private readonly store = new GeneralizationLocalStorage();

  /** Loaded circulars not yet marked read; 0 before the first load. */
  get unreadCount(): number {
    return this.generalizations.filter((item) => !this.readIds.has(item.id)).length;
  }

  /** Never throws: a failure keeps the previous list and leaves its text in `errorMessage`. */
  async loadGeneralizations(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.errorMessage = null;
    try {
      const result = await this.service.getMyGeneralizations(this.selectedStatus, this.selectedType);
      if (result.success === true) {
        const list = result.data ?? [];
        this.generalizations = list;
        this.readIds = await this.store.getReadIds();
        await this.store.saveGeneralizationIds(list.map((item) => item.id));
      } else if (result.offline === true) {
        this.errorMessage = null;
      } else if (result.requiresReauth === true) {
        this.errorMessage = 'انتهت الجلسة';
      } else {
        this.errorMessage = result.message ?? 'خطأ في تحميل البيانات';
      }
    } catch (error) {
      console.log(`Circulars not loaded: ${error}`);
      this.errorMessage = 'خطأ في تحميل البيانات';
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
