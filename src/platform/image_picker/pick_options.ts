import type { PickOptions } from './';

/** Quality is a JPEG quality 0..100; the maxima, when given, are non-negative pixel counts. */
export function validatePickOptions(options: PickOptions): void {
  const { quality, maxWidth, maxHeight } = options;
  if (!Number.isFinite(quality) || quality < 0 || quality > 100) {
    throw new RangeError(`Image quality must be between 0 and 100: ${quality}`);
  }
  for (const [name, value] of [
    ['maxWidth', maxWidth],
    ['maxHeight', maxHeight],
  ] as const) {
    if (value !== undefined && !(Number.isFinite(value) && value >= 0)) {
      throw new RangeError(`${name} must be a non-negative number: ${value}`);
    }
  }
}

/**
 * The size a picture is sent at: shrunk to fit both maxima with its aspect ratio kept, never
 * enlarged, at least one pixel each way.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, (maxWidth ?? width) / width, (maxHeight ?? height) / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picked file's name with the extension of what is sent: "photo.png" becomes "photo.jpg". */
export function jpegName(fileName: string): string {
  const base = fileName.replace(/\.[^.]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}
