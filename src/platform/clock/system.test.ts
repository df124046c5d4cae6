/*
 * Checks that the system clock adds the shared offset to the current `Date.now` and that unusable
 * offsets are rejected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClockOffset, SystemClock, setClockOffset } from './system';

describe('SystemClock', () => {
  afterEach(() => {
    // The offset is module state and would otherwise carry over into the next test.
    setClockOffset(0);
    vi.useRealTimers();
  });

  it('follows a faked Date and adds the offset to every clock of the context', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T21:00:00Z'));
    const clock = new SystemClock();
    const other = new SystemClock();
    expect(clock.now()).toBe(Date.parse('2024-05-01T21:00:00Z'));

    setClockOffset(30 * 60_000);
    vi.advanceTimersByTime(1_000);
    expect(getClockOffset()).toBe(30 * 60_000);
    // 21:00:00 plus the 30-minute offset plus the 1 second advanced.
    expect(other.now()).toBe(Date.parse('2024-05-01T21:30:01Z'));
  });

  it('refuses an offset that is not a finite number', () => {
    expect(() => setClockOffset(Number.NaN)).toThrow(RangeError);
    expect(getClockOffset()).toBe(0);
  });
});
