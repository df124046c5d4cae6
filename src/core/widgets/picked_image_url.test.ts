// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '@/platform/image_picker';
import { usePickedImageUrl } from './picked_image_url';

/**
 * A picked picture whose bytes arrive only when the test calls `answer`, so the view can change or
 * go while the read is still pending.
 */
function pickedImage(name: string): { image: PickedImage; answer: () => Promise<void> } {
  let resolve: (blob: Blob) => void = () => undefined;
  const bytes = new Promise<Blob>((done) => {
    resolve = done;
  });
  const image: PickedImage = {
    path: `/picked/${name}`,
    name,
    mimeType: 'image/jpeg',
    size: 3,
    blob: () => bytes,
  };
  return {
    image,
    answer: async () => {
      // The async act lets the hook's promise callback and its state update finish before the test
      // reads the result.
      await act(async () => resolve(new Blob(['abc'])));
    },
  };
}

describe('usePickedImageUrl', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  let made = 0;
  const revoked: string[] = [];

  beforeEach(() => {
    made = 0;
    revoked.length = 0;
    URL.createObjectURL = vi.fn(() => {
      made += 1;
      return `blob:picked-${made}`;
    });
    URL.revokeObjectURL = vi.fn((url: string) => {
      revoked.push(url);
    });
  });
  afterEach(() => {
    // Unmounting runs the hook's cleanup, which calls URL.revokeObjectURL, so it has to happen
    // while the stubs are still in place.
    cleanup();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('frees the old URL when the picture changes and the last one when the view goes', async () => {
    const first = pickedImage('a.jpg');
    const second = pickedImage('b.jpg');
    const view = renderHook(({ image }) => usePickedImageUrl(image), {
      initialProps: { image: first.image },
    });
    expect(view.result.current).toBeNull();
    await first.answer();
    expect(view.result.current).toBe('blob:picked-1');

    view.rerender({ image: second.image });
    // The rerender itself runs the old effect's cleanup, so the first URL is freed before the
    // second picture's bytes arrive.
    expect(revoked).toEqual(['blob:picked-1']);
    await second.answer();
    expect(view.result.current).toBe('blob:picked-2');

    view.unmount();
    expect(revoked).toEqual(['blob:picked-1', 'blob:picked-2']);
  });

  it('makes no URL for bytes that arrive after the view went', async () => {
    const late = pickedImage('late.jpg');
    const view = renderHook(() => usePickedImageUrl(late.image));
    view.unmount();
    await late.answer();
    // The unmount cleared the effect's `live` flag, so the late blob is dropped; a URL made now
    // would have no cleanup left to free it.
    expect(made).toBe(0);
  });
});
