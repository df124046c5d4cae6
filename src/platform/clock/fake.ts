import type { Clock } from './';

/** Follows the (possibly faked) system time unless a test pins it. */
export class FakeClock implements Clock {
  private pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }
  set(at: Date | number): void {
    this.pinned = typeof at === 'number' ? at : at.getTime();
  }
  advance(ms: number): void {
    this.pinned = this.now() + ms;
  }
  unpin(): void {
    this.pinned = null;
  }
}
