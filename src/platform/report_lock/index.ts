import { InContextReportLock } from './in_context';

/** The app and the background context send shift reports, and switch the monitored shift, one at a time. */
export const SHIFT_REPORT_LOCK = 'shift_report_send';

/**
 * An exclusive lock shared by every context of the app on this device (the pages and the
 * background worker), so that two of them never send the same shift report at once.
 */
export interface ReportLock {
  /** Runs the body while holding the named lock; other holders of the name wait their turn. */
  run<T>(name: string, body: () => Promise<T>): Promise<T>;
}

interface WebLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

/** Web Locks reach every tab and worker of the origin; without them only this context is covered. */
export class WebReportLock implements ReportLock {
  private readonly local = new InContextReportLock();

  run<T>(name: string, body: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
    if (locks === undefined) return this.local.run(name, body);
    return locks.request(name, { mode: 'exclusive' }, body);
  }
}
