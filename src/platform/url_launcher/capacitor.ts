import type { UrlLauncher } from './';

const LAUNCHABLE = new Set(['tel:', 'mailto:', 'https:', 'http:']);

/**
 * Links on Android. The app plugin has no call for opening a link; the WebView hands any address
 * outside the app to the system (dialler, mail app, browser), and "_system" asks for exactly that.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!LAUNCHABLE.has(scheme)) return false;
    window.open(url, '_system');
    return true;
  }
}
