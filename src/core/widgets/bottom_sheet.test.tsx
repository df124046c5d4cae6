// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet, type SheetHeight } from './bottom_sheet';

afterEach(cleanup);

/**
 * Renders one sheet with a recorded onClose. The sheet draws its header straight inside the grip,
 * so the title's parent element is the part that listens for drags.
 */
function setUp(height: SheetHeight) {
  const onClose = vi.fn();
  render(
    <BottomSheet height={height} onClose={onClose} testId="sheet" header={<h2>العنوان</h2>}>
      <p>المحتوى</p>
    </BottomSheet>,
  );
  const sheet = screen.getByTestId('sheet');
  const grip = screen.getByText('العنوان').parentElement as HTMLElement;
  // Positive distances pull down, negative ones push up. The three events share one pointerId
  // because the sheet ignores moves and releases from any pointer but the one that pressed.
  const drag = (by: number) => {
    fireEvent.pointerDown(grip, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(grip, { pointerId: 1, clientY: 100 + by });
    fireEvent.pointerUp(grip, { pointerId: 1, clientY: 100 + by });
  };
  return { sheet, drag, onClose };
}

describe('BottomSheet', () => {
  it.each<[SheetHeight, Record<string, string>]>([
    [{ kind: 'fixed', share: 0.75 }, { height: '75dvh' }],
    [{ kind: 'content' }, { maxHeight: '90dvh' }],
    [{ kind: 'content', greatest: 0.5 }, { maxHeight: '50dvh' }],
    [{ kind: 'draggable', least: 0.5, first: 0.75, greatest: 0.95 }, { height: '75dvh' }],
  ])('sizes %j by the share of the screen', (height, style) => {
    const { sheet } = setUp(height);
    // getPropertyValue wants hyphenated CSS names, so maxHeight is looked up as max-height.
    for (const [key, value] of Object.entries(style))
      expect(sheet.style.getPropertyValue(toCss(key))).toBe(value);
  });

  it('drags between its shares, never above the greatest, and closes below the least', () => {
    // With a window 1000 pixels high, 10 pixels of drag move the sheet by 0.01 of the screen.
    window.innerHeight = 1000;
    const { sheet, drag, onClose } = setUp({ kind: 'draggable', least: 0.5, first: 0.75, greatest: 0.95 });
    // 0.75 + 0.4 would be 1.15, so the greatest share, 0.95, holds.
    drag(-400);
    expect(sheet.style.height).toBe('95dvh');
    // The drag starts from the capped share: 0.95 - 0.4 = 0.55, compared loosely because of
    // floating point.
    drag(400);
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(55);
    expect(onClose).not.toHaveBeenCalled();
    // 0.55 - 0.1 = 0.45 falls below the least share of 0.5.
    drag(100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a short pull of a fixed sheet spring back and a long one close it', () => {
    const { sheet, drag, onClose } = setUp({ kind: 'fixed', share: 0.75 });
    // jsdom does no layout and would report height 0, making any downward pull close the sheet. At
    // 400 pixels the limit is a quarter, 100, which 80 stays under and 120 passes.
    sheet.getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    drag(80);
    expect(onClose).not.toHaveBeenCalled();
    expect(sheet.style.translate).toBe('');
    drag(120);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a press on a header button to the button', () => {
    const onClose = vi.fn();
    render(
      <BottomSheet
        height={{ kind: 'draggable', least: 0.5, first: 0.6, greatest: 0.9 }}
        onClose={onClose}
        header={<button type="button">x</button>}
      >
        <p />
      </BottomSheet>,
    );
    const button = screen.getByRole('button');
    // The events bubble from the button to the grip, where the press is ignored, so no drag
    // starts. Otherwise 800 pixels down would take the share from 0.6 to 0 and close the sheet.
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(button, { pointerId: 1, clientY: 900 });
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 900 });
    expect(onClose).not.toHaveBeenCalled();
  });
});

function toCss(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
