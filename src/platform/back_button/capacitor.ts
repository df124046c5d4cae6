import { App } from '@capacitor/app';
import type { BackButton } from './';
import { BackListeners } from './back_listeners';

/**
 * The Android back key. While the plugin has a listener the WebView no longer goes back by
 * itself, so the app decides: the latest listener first, and leaving the app when none handles it.
 */
export class CapacitorBackButton implements BackButton {
  private readonly listeners = new BackListeners();
  private installed = false;

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    void App.addListener('backButton', () => {
      if (!this.listeners.dispatch()) this.exitApp();
    });
  }

  onBack(listener: () => boolean): () => void {
    this.install();
    return this.listeners.add(listener);
  }

  exitApp(): void {
    void App.exitApp();
  }
}
