import type { PickedImage } from '@/platform/image_picker';
import type { PermissionStatus } from '@/platform/permissions';
import { platform } from '@/platform/platform';
import { pickGalleryImage, pickMultipleGalleryImages } from './pick_gallery_image';

/** 5 MiB: the largest picture the guard may send, measured as the picker hands it over. */
export const MAX_UPLOAD_BYTES = 5_242_880;

export interface GalleryPickRequest {
  /**
   * How the gallery permission is had: 'checkFirst' asks only when photos are not granted yet,
   * 'ask' always asks, 'none' picks without it.
   */
  permission: 'checkFirst' | 'ask' | 'none';
  /** Only a granted permission goes on; otherwise every answer but a refusal does. */
  onlyGranted?: boolean;
  several?: boolean;
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
  /** A picture of more bytes is refused; left out, none is. */
  maxBytes?: number;
  /**
   * A refusal for good opens the app's settings page at once, before the caller words it: the
   * settings page is the only way left to grant it.
   */
  openSettingsWhenBlocked?: boolean;
}

export type GalleryPick =
  | { kind: 'picked'; images: [PickedImage, ...PickedImage[]] }
  | { kind: 'cancelled' }
  /** Refused, or an answer the caller does not take. */
  | { kind: 'denied' }
  /** Refused for good: only the app's settings page can grant it now. */
  | { kind: 'blocked' }
  | { kind: 'tooLarge'; size: number }
  /** The permission service or the picker failed; the caller words it. */
  | { kind: 'failed'; error: unknown };

/**
 * Photos first; only a plain refusal of photos asks for storage, whose answer then counts. With
 * `checkFirst`, photos already granted are not asked for again.
 */
async function galleryPermission({ checkFirst }: { checkFirst: boolean }): Promise<PermissionStatus> {
  const permissions = platform().permissions;
  if (checkFirst && (await permissions.status('photos')) === 'granted') return 'granted';
  const photos = await permissions.request('photos');
  return photos === 'denied' ? permissions.request('storage') : photos;
}

/** The one gallery pick of the app's screens: permission, the picker, the size check. Never throws. */
export async function pickFromGallery(request: GalleryPickRequest): Promise<GalleryPick> {
  try {
    if (request.permission !== 'none') {
      const answer = await galleryPermission({ checkFirst: request.permission === 'checkFirst' });
      if (answer === 'permanentlyDenied') {
        if (request.openSettingsWhenBlocked === true) void platform().permissions.openAppSettings();
        return { kind: 'blocked' };
      }
      if (answer === 'denied' || (request.onlyGranted === true && answer !== 'granted'))
        return { kind: 'denied' };
    }
    const { quality, maxWidth, maxHeight } = request;
    const images = request.several
      ? await pickMultipleGalleryImages(quality, maxWidth, maxHeight)
      : [await pickGalleryImage(quality, maxWidth, maxHeight)].filter((image) => image !== null);
    const [first, ...more] = images;
    if (first === undefined) return { kind: 'cancelled' };
    const { maxBytes } = request;
    const large = maxBytes === undefined ? undefined : images.find((image) => image.size > maxBytes);
    if (large !== undefined) return { kind: 'tooLarge', size: large.size };
    return { kind: 'picked', images: [first, ...more] };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
