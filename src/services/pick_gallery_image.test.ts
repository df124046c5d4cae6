/*
 * Checks that pickGalleryImage validates its arguments before calling the picker, and passes the
 * picker's picture, null or error through unchanged. The fake picker serves results from its next
 * queue and records the options of each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { fakeImage } from '@/platform/image_picker/fake';
import { pickGalleryImage } from './pick_gallery_image';

describe('pickGalleryImage', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('hands quality and maxima to the picker and answers its picture', async () => {
    const picture = fakeImage('a.jpg', 10);
    fake.imagePicker.next.push(picture);
    expect(await pickGalleryImage(85, 1920, 1920)).toBe(picture);
    // The one queued picture went to the first call, so this one gets null, just as when the user
    // leaves without choosing.
    expect(await pickGalleryImage(80)).toBeNull();
    expect(fake.imagePicker.calls).toEqual([
      { quality: 85, maxWidth: 1920, maxHeight: 1920 },
      { quality: 80, maxWidth: undefined, maxHeight: undefined },
    ]);
  });

  // NaN has its own row because it is neither below 0 nor above 100, so a check for those two
  // alone would let it pass.
  it.each([
    [-1, undefined, undefined],
    [101, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [85, -1, undefined],
    [85, 1800, -0.5],
  ])('refuses quality %s with maxima %s × %s before opening the gallery', async (quality, width, height) => {
    await expect(pickGalleryImage(quality, width, height)).rejects.toThrow(RangeError);
    expect(fake.imagePicker.calls).toEqual([]);
  });

  it('accepts the bounds 0 and 100 and a zero maximum', async () => {
    await pickGalleryImage(0, 0, 0);
    await pickGalleryImage(100);
    expect(fake.imagePicker.calls).toHaveLength(2);
  });

  it('passes a failure of the picker on to the caller', async () => {
    // A queued Error makes the fake fail the pick instead of answering a picture.
    fake.imagePicker.next.push(new Error('gallery unavailable'));
    await expect(pickGalleryImage(85)).rejects.toThrow('gallery unavailable');
  });
});
