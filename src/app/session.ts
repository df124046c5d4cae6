import { Helpers, SnackColors } from '@/core/helpers/helpers';
import { providers, type SessionRole } from '@/core/state/provider_registry';
import { LocalStorage } from '@/core/storage/local_storage';
import type { NavigatorController } from '@/core/widgets/navigator_controller';
import type { NoticeController } from '@/core/widgets/notice_controller';

const SIGN_IN_AGAIN_DELAY_MS = 2000;

const signInRoute = { guard: 'login', inspector: 'inspector-login' } as const;

const clearKeys: Record<SessionRole, () => Promise<void>> = {
  guard: () => LocalStorage.clearGuard(),
  inspector: () => LocalStorage.clearInspector(),
};

/** Where the sign-in screen goes once the session has ended. */
export interface SignInPlace {
  navigator: NavigatorController;
  /** The route the sign-in screen replaces; without one it becomes the navigator's only route. */
  replacing?: number;
  /** False once the screen that ends the session has closed: the keys still go, nothing moves. */
  mounted: () => boolean;
}

interface SessionEnding {
  keepKeys?: boolean;
  delayMs?: number;
  notice?: { notices: NoticeController; icon: 'checkCircle' | 'info' };
}

async function endSession(role: SessionRole, place: SignInPlace, ending: SessionEnding): Promise<void> {
  if (ending.keepKeys !== true) await clearKeys[role]();
  if (ending.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, ending.delayMs));
  // Dropped only now: the shell still on screen during the wait keeps drawing from its holders.
  providers.endSession(role);
  if (!place.mounted()) return;
  const name = signInRoute[role];
  if (place.replacing === undefined)
    void place.navigator.pushNamedAndRemoveUntil(name, undefined, () => false);
  else void place.navigator.replaceNamed(place.replacing, name);
  if (ending.notice !== undefined) {
    Helpers.showSnackBar({
      context: ending.notice.notices,
      color: SnackColors.green,
      icon: ending.notice.icon,
      title: 'تسجيل الخروج',
      message: 'تم تسجيل الخروج بنجاح',
    });
  }
}

/** A successful sign-in starts from fresh holders, whatever ended the role's previous session. */
export function startSession(role: SessionRole): void {
  providers.endSession(role);
}

/** The guard profile's sign-out: the sign-in screen shows inside the guard shell's frame. */
export function signOutGuard(place: SignInPlace, notices: NoticeController): Promise<void> {
  return endSession('guard', place, { notice: { notices, icon: 'checkCircle' } });
}

/** The guard shell's refused session: the tokens stay, so the next start checks them again. */
export function endGuardSessionOnUnauthorized(place: SignInPlace): Promise<void> {
  return endSession('guard', place, { keepKeys: true, delayMs: SIGN_IN_AGAIN_DELAY_MS });
}

/** The inspector profile's sign-out: the sign-in screen takes the profile's place. */
export function signOutInspector(place: SignInPlace, notices: NoticeController): Promise<void> {
  return endSession('inspector', place, { notice: { notices, icon: 'info' } });
}

/** The drawer's sign-out: the sign-in screen as the only route, with no notice. */
export function signOutInspectorFromDrawer(place: SignInPlace): Promise<void> {
  return endSession('inspector', place, {});
}

/** The inspector shell's refused session: the keys go at once, the sign-in screen 2 seconds later. */
export function endInspectorSessionOnUnauthorized(place: SignInPlace): Promise<void> {
  return endSession('inspector', place, { delayMs: SIGN_IN_AGAIN_DELAY_MS });
}
