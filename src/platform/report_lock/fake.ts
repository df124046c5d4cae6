import type { ReportLock } from './';
import { InContextReportLock } from './in_context';

/**
 * Two fakes built on one shared lock behave like the app and the worker holding the device-wide
 * lock; `held` shows whether anyone holds a name right now.
 */
export class FakeReportLock implements ReportLock {
  readonly acquired: string[] = [];

  constructor(
    private readonly shared: InContextReportLock = new InContextReportLock(),
    private readonly holders: Map<string, number> = new Map(),
  ) {}

  /** A second context on the same lock. */
  sibling(): FakeReportLock {
    return new FakeReportLock(this.shared, this.holders);
  }

  held(name: string): boolean {
    return (this.holders.get(name) ?? 0) > 0;
  }

  run<T>(name: string, body: () => Promise<T>): Promise<T> {
    return this.shared.run(name, async () => {
      this.acquired.push(name);
      this.holders.set(name, (this.holders.get(name) ?? 0) + 1);
      try {
        return await body();
      } finally {
        this.holders.set(name, (this.holders.get(name) ?? 1) - 1);
      }
    });
  }
}
