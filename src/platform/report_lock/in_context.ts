/*
 * Chains the bodies given for one name, so each starts when the one before has settled, while
 * different names do not wait for each other.
 */
import type { ReportLock } from './';

/** Serialises holders of a name within one JavaScript context. */
export class InContextReportLock implements ReportLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, body: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(body, body);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      // A later run may have queued meanwhile; dropping its tail would let the next caller start
      // beside it.
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
