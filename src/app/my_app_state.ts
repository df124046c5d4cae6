import { ChangeNotifier } from '@/core/state/change_notifier';
import { LocalStorage } from '@/core/storage/local_storage';
import type { ConnectionKind } from '@/platform/connectivity';
import { platform } from '@/platform/platform';
import { InternetChecker } from './internet_checker';

export type UserType = 'guard' | 'inspector' | null;

/**
 * The root's connectivity gate. It starts online, so the chosen home shows at once; each finished
 * test sets the flag, so when tests overlap the last one to finish decides.
 */
export class MyAppState extends ChangeNotifier {
  isOnline = true;
  userType: UserType = null;
  private subscription: (() => void) | null = null;
  private disposed = false;

  start(): void {
    void this._determineUserType();
    void this._checkConnectivity();
    this._listenToConnectivityChanges();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
  }

  /** Read once per run: a later sign-in or sign-out does not change which offline screen shows. */
  async _determineUserType(): Promise<void> {
    try {
      const guardToken = await LocalStorage.getGuardAccessToken();
      const inspectorToken = await LocalStorage.getInspectorAccessToken();
      if (this.disposed) return;
      this.userType = guardToken !== null ? 'guard' : inspectorToken !== null ? 'inspector' : null;
      this.notifyListeners();
    } catch (error) {
      platform().errorReporter.captureException(error);
    }
  }

  async _checkConnectivity(): Promise<void> {
    try {
      await this.test(await platform().connectivity.currentKinds());
    } catch (error) {
      platform().errorReporter.captureException(error);
    }
  }

  _listenToConnectivityChanges(): void {
    this.subscription = platform().connectivity.onChange((kinds) => {
      void this.test(kinds);
    });
  }

  private async test(kinds: ConnectionKind[]): Promise<void> {
    const online = kinds.includes('none') ? false : await InternetChecker.hasRealInternet();
    if (this.disposed) return;
    this.isOnline = online;
    this.notifyListeners();
  }
}
