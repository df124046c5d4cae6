import type { Clock } from './';

// Shared by every SystemClock of this context, so an e2e hook moves the whole app's time at once.
let offsetMs = 0;

/** Moves this context's clock; used by the test hooks of e2e builds. */
export function setClockOffset(ms: number): void {
  if (!Number.isFinite(ms)) throw new RangeError(`Clock offset must be a finite number: ${ms}`);
  offsetMs = ms;
}

export function getClockOffset(): number {
  return offsetMs;
}

/**
 * The device's time. Date.now is looked up at every call (never kept), so a faked Date such as
 * Playwright's page.clock is followed too.
 */
export class SystemClock implements Clock {
  now(): number {
    return Date.now() + offsetMs;
  }
}
