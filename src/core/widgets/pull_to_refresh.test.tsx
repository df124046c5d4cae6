// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh';

afterEach(cleanup);

function setUp(props: Omit<PullToRefreshProps, 'children'>) {
  render(
    <PullToRefresh {...props}>
      <button type="button">بطاقة</button>
    </PullToRefresh>,
  );
  // The children sit directly inside the scrolling element, so the button's parent is the one that
  // holds the pointer handlers.
  const list = screen.getByRole('button').parentElement as HTMLElement;
  const indicator = screen.getByTestId('pull-refresh-indicator');
  // `to` is the distance travelled, not the end position. With the drags used here the halfway
  // move already passes the slop.
  const drag = (to: number, from = 10) => {
    fireEvent.pointerDown(list, { pointerId: 1, clientY: from, button: 0 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: from + to / 2 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: from + to });
    fireEvent.pointerUp(list, { pointerId: 1, clientY: from + to });
  };
  return { list, indicator, drag };
}

describe('PullToRefresh', () => {
  it('reloads only when pulled far enough from the top', () => {
    const onRefresh = vi.fn(() => undefined);
    const { list, drag } = setUp({ onRefresh });
    // (100 - 8) * 0.5 = 46, short of the 64 that starts a reload.
    drag(100);
    expect(onRefresh).not.toHaveBeenCalled();
    // A press on a scrolled list starts no pull, so even a long drag does nothing.
    list.scrollTop = 40;
    drag(300);
    expect(onRefresh).not.toHaveBeenCalled();
    list.scrollTop = 0;
    // (300 - 8) * 0.5 = 146, capped at 96, which is past the trigger.
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("keeps a finger's pull going when the card it landed on loses the capture to the list", () => {
    const onRefresh = vi.fn(() => undefined);
    const { list } = setUp({ onRefresh });
    const card = screen.getByRole('button');
    // A touch pointer starts captured by the card; the list takes it over past the slop.
    fireEvent.pointerDown(card, { pointerId: 3, clientY: 10, button: 0 });
    fireEvent.pointerMove(card, { pointerId: 3, clientY: 40 });
    // This event bubbles to the list with the card as its target, so the pull must survive it.
    // Ending here, at (30 - 8) * 0.5 = 11, would close the pull without a reload.
    fireEvent.lostPointerCapture(card, { pointerId: 3 });
    fireEvent.pointerMove(list, { pointerId: 3, clientY: 310 });
    fireEvent.pointerUp(list, { pointerId: 3, clientY: 310 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the indicator until the reload settles, failed or not, and ignores pulls meanwhile', async () => {
    let finish: (error?: Error) => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each reload replaces `finish`, so calling it settles the latest one.
          finish = (error) => (error === undefined ? resolve() : reject(error));
        }),
    );
    const { list, indicator, drag } = setUp({ onRefresh });
    drag(300);
    expect(list.getAttribute('aria-busy')).toBe('true');
    // The first reload is still pending, so this press is turned away before a pull starts.
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish(new Error('offline')));
    expect(list.getAttribute('aria-busy')).toBe('false');
    expect(indicator.style.height).toBe('0px');
    // A failed reload must also clear the busy flag, or this pull would be ignored.
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    expect(list.getAttribute('aria-busy')).toBe('false');
  });

  it('closes at once in its "at once" form although the reload still runs', () => {
    // This promise never settles, so the indicator can only have closed because the component did
    // not wait for it.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    const { list, indicator, drag } = setUp({ onRefresh, ends: 'at-once' });
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.getAttribute('aria-busy')).toBe('false');
    expect(indicator.style.height).toBe('0px');
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
