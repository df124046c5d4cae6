import type { Clock } from './';

/**
 * The worker's clock follows the page's: a time moved in the page (a test's fake clock) does not
 * reach a dedicated worker, so every run message brings the page's "now" and the offset is kept.
 */
export class WorkerClock implements Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  followPage(pageNowMs: number): void {
    this.offsetMs = pageNowMs - Date.now();
  }
}
