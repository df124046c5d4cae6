import type { BackButton } from './';
import { BackListeners } from './back_listeners';

const GUARD_STATE = { appBackGuard: true };

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD_STATE).appBackGuard === true;
}

/**
 * The browser's stand-ins for the Android back key: Escape, and history back. One extra history
 * entry stays pushed above the page, so "back" first arrives here as a popstate; once a listener
 * has handled it the entry is pushed again, and when none does the browser goes back for real.
 */
export class WebBackButton implements BackButton {
  private readonly listeners = new BackListeners();
  private installed = false;

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (this.listeners.dispatch()) event.preventDefault();
    });
    window.addEventListener('popstate', (event) => {
      // Forward onto our own entry: nothing was pressed.
      if (isGuardEntry(event.state)) return;
      if (this.listeners.dispatch()) history.pushState(GUARD_STATE, '');
      else history.back();
    });
    if (!isGuardEntry(history.state)) history.pushState(GUARD_STATE, '');
  }

  onBack(listener: () => boolean): () => void {
    this.install();
    return this.listeners.add(listener);
  }

  /** A page cannot close its own tab; the browser's back already leaves when nothing handles it. */
  exitApp(): void {}
}
