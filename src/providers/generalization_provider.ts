import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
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
  private readonly loads = new LatestLoads();

  /** Loaded circulars not yet marked read; 0 before the first load. */
  get unreadCount(): number {
    return this.generalizations.filter((item) => !this.readIds.has(item.id)).length;
  }

  /**
   * Never throws: a failure keeps the previous list and leaves its text in `errorMessage`. A load
   * overtaken by a newer one (the filters changed meanwhile) leaves nothing behind.
   */
  async loadGeneralizations(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.errorMessage = null;
    try {
      const applied: { ids: string[] | null } = { ids: null };
      await this.loads.run(
        'list',
        async () => {
          const result = await this.service.getMyGeneralizations(this.selectedStatus, this.selectedType);
          return { result, readIds: result.success === true ? await this.store.getReadIds() : null };
        },
        ({ result, readIds }) => {
          if (result.success === true) {
            this.generalizations = result.data ?? [];
            applied.ids = this.generalizations.map((item) => item.id);
            if (readIds !== null) this.readIds = readIds;
          } else if (result.offline === true) {
            this.errorMessage = null;
          } else if (result.requiresReauth === true) {
            this.errorMessage = 'انتهت الجلسة';
          } else {
            this.errorMessage = result.message ?? 'خطأ في تحميل البيانات';
          }
        },
      );
      if (applied.ids !== null) await this.store.saveGeneralizationIds(applied.ids);
    } catch (error) {
      console.log(`Circulars not loaded: ${error}`);
      this.errorMessage = 'خطأ في تحميل البيانات';
    }
    this.isLoading = this.loads.busy;
    this.notifyListeners();
  }
}
