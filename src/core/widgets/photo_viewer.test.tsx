// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoViewer } from './photo_viewer';

const PAGE_WIDTH = 360;

beforeEach(() => {
  // jsdom does no layout and reports a width of 0, so a fixed page width stands in for turning
  // scroll offsets into page numbers.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
});
afterEach(cleanup);

const urls = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];

function renderViewer(initialIndex: number, onBack = () => undefined) {
  render(
    <PhotoViewer
      urls={urls}
      initialIndex={initialIndex}
      renderPhoto={(url) => <span data-testid="photo">{url}</span>}
      minScale={0.5}
      maxScale={4}
      title={(position, count) => `الصورة ${position} من ${count}`}
      onBack={onBack}
    />,
  );
  return screen.getByTestId('photo-viewer-strip');
}

function drawn(): string[] {
  return screen.getAllByTestId('photo').map((photo) => photo.textContent ?? '');
}

describe('PhotoViewer', () => {
  it('opens on the tapped photo with only it and its neighbours drawn', () => {
    const strip = renderViewer(2);
    expect(screen.getByRole('heading').textContent).toBe('الصورة 3 من 5');
    // Index 2 draws indexes 1 to 3; the first and last photos are left out.
    expect(drawn()).toEqual(['b.png', 'c.png', 'd.png']);
    // Two pages of 360 give -720, negative because the strip runs right to left.
    expect(strip.scrollLeft).toBe(-2 * PAGE_WIDTH);
  });

  it('reads the position from the strip right to left, whose scrollLeft runs negative', () => {
    const strip = renderViewer(0);
    expect(drawn()).toEqual(['a.png', 'b.png']);
    // The second case is 20 pixels short of the fifth page, at -1420, and still counts as photo 5,
    // so the position need not be an exact multiple of the width.
    for (const [scrollLeft, title] of [
      [-PAGE_WIDTH, 'الصورة 2 من 5'],
      [-4 * PAGE_WIDTH + 20, 'الصورة 5 من 5'],
      [0, 'الصورة 1 من 5'],
    ] as const) {
      strip.scrollLeft = scrollLeft;
      // The event is sent by hand so the viewer reads the new offset.
      fireEvent.scroll(strip);
      expect(screen.getByRole('heading').textContent).toBe(title);
    }
  });

  it('clamps a first index outside the list and answers the back button', () => {
    const onBack = vi.fn();
    // Index 9 is beyond the five photos and becomes the last index, 4, shown as 5.
    renderViewer(9, onBack);
    expect(screen.getByRole('heading').textContent).toBe('الصورة 5 من 5');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
