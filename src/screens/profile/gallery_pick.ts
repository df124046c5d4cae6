import type { PickedImage } from '@/platform/image_picker';
import { platform } from '@/platform/platform';
import { galleryPermission, MAX_UPLOAD_BYTES } from '@/services/gallery_permission';
import { pickGalleryImage } from '@/services/pick_gallery_image';

export { MAX_UPLOAD_BYTES };

export type GalleryPick =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'tooLarge'; size: number }
  | { kind: 'refused'; permanently: boolean };

/**
 * The guard's gallery pick: permission, then one picture at quality 85 within 1920 × 1920, then
 * the size check. A permanent refusal also opens the app's settings page, without waiting. Any
 * other failure is thrown to the caller.
 */
export async function pickGuardDocumentImage(): Promise<GalleryPick> {
  const permission = await galleryPermission({ checkFirst: true });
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
