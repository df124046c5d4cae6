/*
 * Holds the current guard's record and the guards of one selected site, and notifies listeners as
 * each load moves on. Loading the guard shows the stored record first, then lets the backend's
 * answer replace it and writes that answer back to storage. The two loads keep separate loading
 * flags, and a failed guard list ends as an empty one without a message.
 */
import type { TokenType } from '@/core/enum/token_type';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LocalStorage } from '@/core/storage/local_storage';
import type { Guard } from '@/models/guard_model';
import { GuardService } from '@/services/guard_service';

const DEFAULT_NAME = 'الحارس';

/** The current guard (cached record first, then the backend's) and one site's guard list. */
export class GuardProvider extends ChangeNotifier {
  static readonly scope = 'session';

  currentGuard: Record<string, unknown> | null = null;
  isLoading = false;
  errorMessage: string | null = null;
  guards: Guard[] = [];
  isLoadingGuards = false;
  selectedSiteId: string | null = null;
  private readonly service = new GuardService(ApiClient.client);

  /** `as` names the role whose screen asks; without it the service picks as it always has. */
  async loadCurrentGuard(as?: TokenType): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const cached = await LocalStorage.getGuardData();
      if (cached !== null) {
        this.currentGuard = cached;
        // The flag drops as soon as a cached record can be shown, although the request is still to
        // come.
        this.isLoading = false;
        this.notifyListeners();
      }
      const result = await this.service.getCurrentGuard(as);
      if (result.success === true) {
        const data = result.data ?? null;
        this.currentGuard = data;
        if (data !== null) await LocalStorage.setGuardData(data);
        this.errorMessage = null;
      } else if (cached === null) {
        // A refusal is shown only when there is no cached record to fall back on.
        this.errorMessage = result.message ?? 'فشل في تحميل بيانات الحارس';
      }
    } catch (error) {
      // Reads the cache again because the first `cached` is local to the try block, and that read
      // may be what failed; a second failure counts as no cache.
      const cached = await LocalStorage.getGuardData().catch(() => null);
      if (cached === null) this.errorMessage = `حدث خطأ: ${String(error)}`;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchGuards(siteId?: string | null): Promise<void> {
    const site = siteId ?? null;
    // The list must be non-empty too, so a site that failed or has no guards is asked for again.
    if (site === this.selectedSiteId && this.guards.length > 0) return;
    this.isLoadingGuards = true;
    this.selectedSiteId = site;
    this.notifyListeners();
    try {
      this.guards = await this.service.getAllGuards(site);
    } catch {
      this.guards = [];
    }
    this.isLoadingGuards = false;
    this.notifyListeners();
  }

  get currentGuardFullName(): string {
    if (this.currentGuard === null) return DEFAULT_NAME;
    const first = this.currentGuard.first_name ?? '';
    const last = this.currentGuard.last_name ?? '';
    // With both names missing the template gives a single space, which trims to '' and falls to
    // the default.
    return `${first} ${last}`.trim() || DEFAULT_NAME;
  }

  get currentGuardFirstName(): string {
    if (this.currentGuard === null) return DEFAULT_NAME;
    return String(this.currentGuard.first_name ?? '').trim() || DEFAULT_NAME;
  }
}
