/*
 * Runs NoticeController on fake timers to check its queue: one notice on show, the rest waiting in
 * order, each timed from the moment it appears. It also covers the ways a notice leaves early, by
 * its handle, by closing the current one or by disposal of the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeController } from './notice_controller';

describe('NoticeController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one notice at a time, each for 4 seconds, in the order they were asked for', () => {
    const notices = new NoticeController();
    notices.show({ content: 'first' });
    notices.show({ content: 'second' });
    expect(notices.current?.content).toBe('first');
    // Waiting counts only the queue, not the notice on show.
    expect(notices.waiting).toBe(1);

    vi.advanceTimersByTime(3999);
    expect(notices.current?.content).toBe('first');
    // The first notice ends at exactly 4000 ms, and the timer of the second starts only then, so
    // it needs a full 4000 more.
    vi.advanceTimersByTime(1);
    expect(notices.current?.content).toBe('second');
    vi.advanceTimersByTime(4000);
    expect(notices.current).toBeNull();
  });

  it('keeps a notice its own duration and moves on when the current one is closed early', () => {
    const notices = new NoticeController();
    notices.show({ content: 'short', durationMs: 3000 });
    notices.show({ content: 'next' });
    vi.advanceTimersByTime(3000);
    expect(notices.current?.content).toBe('next');
    notices.dismissCurrent();
    expect(notices.current).toBeNull();
  });

  it('dismisses by handle only the notice it was given, whether on show or waiting', () => {
    const notices = new NoticeController();
    const check = notices.show({ content: 'check' });
    const progress = notices.show({ content: 'progress' });
    const other = notices.show({ content: 'other' });

    // Removing a waiting notice leaves the current one and its timer alone, and one notice remains
    // queued behind it.
    notices.dismiss(progress);
    expect(notices.current?.content).toBe('check');
    expect(notices.waiting).toBe(1);

    notices.dismiss(check);
    expect(notices.current?.content).toBe('other');
    // Both handles are spent by now; using them again must not close the notice that has moved up.
    notices.dismiss(check);
    notices.dismiss(progress);
    expect(notices.current?.content).toBe('other');

    notices.dismiss(other);
    expect(notices.current).toBeNull();
    // The removed waiting notice never shows, and the removed one's timer does not cut the next.
    const late = notices.show({ content: 'late' });
    vi.advanceTimersByTime(3999);
    expect(notices.current?.content).toBe('late');
    notices.dismiss(late);
    expect(notices.current).toBeNull();
  });

  it('drops everything once its host has gone', () => {
    const notices = new NoticeController();
    const listener = vi.fn();
    notices.subscribe(listener);
    notices.show({ content: 'a' });
    notices.show({ content: 'b' });
    notices.dispose();
    notices.show({ content: 'c' });
    vi.advanceTimersByTime(10_000);
    expect(notices.current).toBeNull();
    // The single call comes from showing a. Queueing b behind it notifies nobody, disposal drops
    // the listener without calling it, and c is ignored.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
