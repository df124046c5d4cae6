/*
 * Table tests for the helpers behind the image pickers: the size a picture is shrunk to, the
 * option ranges that are accepted and the name given to a re-encoded JPEG.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, jpegName, validatePickOptions } from './pick_options';

describe('fitWithin', () => {
  // The smallest ratio wins: 4000x3000 within 1024x1024 scales by min(1, 0.256, 0.341) = 0.256 to
  // 1024x768. 5000x10 within 100x100 scales by 0.02, so the height of 0.2 rounds to 0 and is
  // raised to 1.
  it.each([
    { size: [4000, 3000], max: [1024, 1024], fit: [1024, 768] },
    { size: [3000, 4000], max: [1024, 1024], fit: [768, 1024] },
    { size: [4000, 3000], max: [undefined, 600], fit: [800, 600] },
    { size: [4000, 3000], max: [2000, undefined], fit: [2000, 1500] },
    { size: [4000, 1000], max: [1000, 1000], fit: [1000, 250] },
    { size: [800, 600], max: [1024, 1024], fit: [800, 600] },
    { size: [800, 600], max: [undefined, undefined], fit: [800, 600] },
    { size: [1001, 999], max: [500, 500], fit: [500, 499] },
    { size: [5000, 10], max: [100, 100], fit: [100, 1] },
    { size: [800, 600], max: [0, 0], fit: [1, 1] },
  ])('$size within $max is $fit', ({ size, max, fit }) => {
    const [width = 0, height = 0] = size;
    expect(fitWithin(width, height, max[0], max[1])).toEqual({ width: fit[0], height: fit[1] });
  });
});

describe('validatePickOptions', () => {
  it.each([{ quality: 0 }, { quality: 100 }, { quality: 80, maxWidth: 1024, maxHeight: 0 }])(
    'accepts %o',
    (options) => expect(() => validatePickOptions(options)).not.toThrow(),
  );

  // NaN needs its own rows because comparisons with it are false: the quality's range checks alone
  // would let it through.
  it.each([
    { quality: -1 },
    { quality: 101 },
    { quality: Number.NaN },
    { quality: 80, maxWidth: -1 },
    { quality: 80, maxHeight: Number.NaN },
  ])('rejects %o', (options) => expect(() => validatePickOptions(options)).toThrow(RangeError));
});

describe('jpegName', () => {
  // Only the last extension is replaced, so "scan.v2.heic" keeps its ".v2".
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG_0001.JPEG', 'IMG_0001.jpg'],
    ['scan.v2.heic', 'scan.v2.jpg'],
    ['noextension', 'noextension.jpg'],
    ['', 'image.jpg'],
  ])('%s becomes %s', (name, expected) => expect(jpegName(name)).toBe(expected));
});
