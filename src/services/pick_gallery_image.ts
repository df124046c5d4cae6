import type { PickedImage } from '@/platform/image_picker';
import { validatePickOptions } from '@/platform/image_picker/pick_options';
import { platform } from '@/platform/platform';

/**
 * One picture from the device's gallery, scaled down to fit the maxima and re-encoded at
 * `quality` (0 to 100); null when the user leaves without choosing. Bad arguments fail before the
 * gallery opens, whichever platform serves the pick.
 */
export async function pickGalleryImage(
  quality: number,
  maxWidth?: number,
  maxHeight?: number,
): Promise<PickedImage | null> {
  const options = { quality, maxWidth, maxHeight };
  validatePickOptions(options);
  return platform().imagePicker.pickGalleryImage(options);
}

/** Several gallery pictures in the order chosen, under the same checks; empty when the user leaves. */
export async function pickMultipleGalleryImages(
  quality: number,
  maxWidth?: number,
  maxHeight?: number,
): Promise<PickedImage[]> {
  const options = { quality, maxWidth, maxHeight };
  validatePickOptions(options);
  return platform().imagePicker.pickMultipleGalleryImages(options);
}
