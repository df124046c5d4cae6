import type { TokenType } from '@/core/enum/token_type';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { Generalization } from '@/models/generalization_model';
import { GeneralizationLocalStorage } from '@/services/generalization_local_storage';
import { GeneralizationService } from '@/services/generalization_service';

const LIST = 'list';

/** The circulars of the signed-in user and which of them this device has opened. */
export class GeneralizationProvider extends ChangeNotifier {
  static readonly scope = 'session';

  generalizations: Generalization[] = [];
  readIds = new Set<string>();
  errorMessage: string | null = null;
  selectedType: string | null = null;
  selectedStatus: string | null = null;
  // None until a shell names its role: a load then could only guess whose bearer to send.
  private _role: TokenType | null = null;
  private readonly service = new GeneralizationService(ApiClient.client);
  private readonly store = new GeneralizationLocalStorage();
  private readonly loads = new LatestLoads();
  // The role and filters whose answer the list is; none before the first answer, after another
  // role's, or once a load has failed since.
  private listedFor: string | null = null;

  get isLoading(): boolean {
    return this.loads.busy;
  }

  /**
   * A load runs for the role and filters of the list already held: a screen keeps showing that
   * list until the answer replaces it.
   */
  get isRefreshing(): boolean {
    return this.isLoading && this.listedFor !== null && this.listedFor === this.query();
  }

  private query(): string {
    return JSON.stringify([this._role, this.selectedType || null, this.selectedStatus || null]);
  }

  get role(): TokenType | null {
    return this._role;
  }

  /**
   * Each shell names its role when it starts, before anything can load. Another role's list and
   * read set go at once, and a load of the old role still running is dropped.
   */
  setRole(role: TokenType): void {
    if (role === this._role) return;
    this._role = role;
    this.generalizations = [];
    this.readIds = new Set();
    this.errorMessage = null;
    this.listedFor = null;
    this.loads.invalidate(LIST);
    this.notifyListeners();
  }

  /** A shell's load: its own role's bearer, whatever else is stored. */
  loadGeneralizationsAs(role: TokenType): Promise<void> {
    this.setRole(role);
    return this.loadGeneralizations();
  }

  /** Loaded circulars not yet marked read; 0 before the first load. */
  get unreadCount(): number {
    return this.generalizations.filter((item) => !this.readIds.has(item.id)).length;
  }

  isNewGeneralization(id: string): boolean {
    return !this.readIds.has(id);
  }

  /**
   * Never throws: a failure keeps the previous list and leaves its text in `errorMessage`. Sends
   * nothing while no shell has named its role.
   */
  async loadGeneralizations(): Promise<void> {
    const role = this._role;
    if (role === null) return;
    const query = this.query();
    const done = this.loads.run(
      LIST,
      async (): Promise<{ result: ApiResult<Generalization[]>; stored: Set<string> | null }> => {
        const result = await this.service.getMyGeneralizations(this.selectedStatus, this.selectedType, role);
        return { result, stored: result.success ? await this.store.getReadIds() : null };
      },
      ({ result, stored }) => {
        this.listedFor = result.success && stored !== null ? query : null;
        if (result.success && stored !== null) {
          this.generalizations = result.data ?? [];
          // Marks made while the load ran may not have reached the stored list it read.
          this.readIds = new Set([...stored, ...this.readIds]);
        } else if (result.requiresReauth === true) {
          this.errorMessage = 'انتهت الجلسة';
        } else {
          this.errorMessage = result.message ?? 'خطأ في تحميل البيانات';
        }
      },
    );
    this.notifyListeners();
    this.errorMessage = null;
    await done.catch((error: unknown) => {
      console.warn('Circulars not loaded', error);
      this.listedFor = null;
      this.errorMessage = 'خطأ في تحميل البيانات';
    });
    this.notifyListeners();
  }

  /** Nothing happens for an id already read. */
  async markAsRead(id: string): Promise<void> {
    if (this.readIds.has(id)) return;
    this.readIds.add(id);
    await this.store.markAsRead(id);
    this.notifyListeners();
  }

  /** Always writes and notifies, also with nothing listed. */
  async markAllAsRead(): Promise<void> {
    const ids = this.generalizations.map((item) => item.id);
    for (const id of ids) this.readIds.add(id);
    await this.store.markAllAsRead(ids);
    this.notifyListeners();
  }

  updateType(type: string | null): void {
    this.selectedType = type;
    void this.loadGeneralizations();
  }

  updateStatus(status: string | null): void {
    this.selectedStatus = status;
    void this.loadGeneralizations();
  }
}
