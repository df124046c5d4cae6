import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

/**
 * The Android back key. While the plugin has a listener the WebView no longer goes back by
 * itself, so the app decides: the latest listener first, and leaving the app when none handles it.
 */
export class CapacitorBackButton implements BackButton {
  private readonly listeners: (() => boolean)[] = [];
  private installed = false;

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    void App.addListener('backButton', () => {
      for (const listener of [...this.listeners].reverse()) if (listener()) return;
      this.exitApp();
    });
  }

  onBack(listener: () => boolean): () => void {
    this.install();
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
