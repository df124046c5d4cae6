import { settings } from '@/core/config/settings';
import { platform } from '@/platform/platform';

const PROBE_LIMIT_MS = 3000;

export class InternetChecker {
  /** True only when the probe host answers within 3 seconds; a slow or failing probe counts as offline. */
  static async hasRealInternet(): Promise<boolean> {
    const host = settings.probeHost;
    if (host === '') return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), PROBE_LIMIT_MS);
    });
    try {
      return await Promise.race([platform().connectivity.probe(host, PROBE_LIMIT_MS), limit]);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
