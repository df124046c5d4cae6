import type { PickedImage } from '@/platform/image_picker';
import type { PermissionStatus } from '@/platform/permissions';
import { platform } from '@/platform/platform';
import { pickGalleryImage } from '@/services/pick_gallery_image';

/** 5 MiB: the largest picture the guard may send, measured as the picker hands it over. */
export const MAX_UPLOAD_BYTES = 5_242_880;

export type GalleryPick =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'tooLarge'; size: number }
  | { kind: 'refused'; permanently: boolean };

/** Photos first; only a plain refusal of photos asks for storage, whose answer then counts. */
async function galleryPermission(): Promise<PermissionStatus> {
  const permissions = platform().permissions;
  if ((await permissions.status('photos')) === 'granted') return 'granted';
  const photos = await permissions.request('photos');
  return photos === 'denied' ? permissions.request('storage') : photos;
}

/**
 * The guard's gallery pick: permission, then one picture at quality 85 within 1920 × 1920, then
 * the size check. A permanent refusal also opens the app's settings page, without waiting. Any
 * other failure is thrown to the caller.
 */
export async function pickGuardDocumentImage(): Promise<GalleryPick> {
  const permission = await galleryPermission();
  if (permission === 'denied' || permission === 'permanentlyDenied') {
    const permanently = permission === 'permanentlyDenied';
    if (permanently) void platform().permissions.openAppSettings();
    return { kind: 'refused', permanently };
  }
  const image = await pickGalleryImage(85, 1920, 1920);
  if (image === null) return { kind: 'cancelled' };
  if (image.size > MAX_UPLOAD_BYTES) return { kind: 'tooLarge', size: image.size };
  return { kind: 'picked', image };
}
