/*
 * Loads pictures for the page, through a cache on top of the platform's database and byte store
 * when that can open, or by plain download otherwise. The first load triggers the opening, and
 * later loads await the same promise.
 */
import { type ImageProgress, loadImageBytes } from '@/core/widgets/load_image_bytes';
import { platform } from '@/platform/platform';
import { ImageCache, UnfetchablePicture } from './image_cache';

/** Decoding is the one sure test that the page can draw the bytes. */
async function canDecode(blob: Blob): Promise<boolean> {
  // Without a decoder in this context, only the blob's declared type is checked, not its bytes.
  if (typeof globalThis.createImageBitmap !== 'function') return blob.type.startsWith('image/');
  try {
    (await globalThis.createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

let opening: Promise<ImageCache | null> | null = null;

/** Opened at the first picture a viewer needs; null when it cannot open, and pictures load plainly. */
export function sharedImageCache(): Promise<ImageCache | null> {
  // The promise is kept, not its result, so calls made during the opening share one database. A
  // failed opening is kept as null too and is not tried again.
  opening ??= (async () => {
    try {
      const { sqlDatabase, pictureBytes, clock } = platform();
      return await ImageCache.open({
        db: await sqlDatabase.open('image_cache'),
        bytes: pictureBytes,
        clock,
        download: loadImageBytes,
        isPicture: canDecode,
      });
    } catch (error) {
      console.warn('The picture cache could not open; pictures load without it', error);
      return null;
    }
  })();
  return opening;
}

export async function loadCachedPicture(
  url: string,
  signal: AbortSignal,
  onProgress: (progress: ImageProgress) => void,
): Promise<Blob> {
  if (!/^https?:\/\//i.test(url)) throw new UnfetchablePicture(url);
  const cache = await sharedImageCache();
  // The opening takes no signal, so an abort during it is caught here, before a download starts.
  if (signal.aborted) throw new DOMException('The picture load was aborted', 'AbortError');
  return cache === null ? loadImageBytes(url, signal, onProgress) : cache.load(url, signal, onProgress);
}
