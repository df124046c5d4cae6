/*
 * Picks gallery pictures through the Capacitor camera plugin and turns each answer into a
 * PickedImage. Both pick methods validate the options first, then call the plugin, turn a
 * cancelled pick into null or an empty list and pass other failures on. Each returned photo is
 * read once through its web address to learn its size; later blob calls fetch it again.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedImage, PickOptions } from './';
import { validatePickOptions } from './pick_options';

// The plugin rejects with "User cancelled photos app" when the user leaves the gallery.
function isCancellation(error: unknown): boolean {
  // The match ignores case and finds "cancel" anywhere, so any message with that word counts as
  // the user leaving.
  return error instanceof Error ? /cancel/i.test(error.message) : /cancel/i.test(String(error));
}

async function picked(path: string, webPath: string, format: string): Promise<PickedImage> {
  const read = async () => {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
    return response.blob();
  };
  // Reading now also makes the pick itself fail when the picture cannot be fetched.
  const first = await read();
  // The query is cut off before the last segment is taken: "a/b.jpg?t=5" gives "b.jpg". A path
  // ending in "/" gives an empty segment, so || is needed to reach the fallback.
  const name = path.split('?')[0]?.split('/').pop() || `image.${format}`;
  return {
    path,
    name,
    mimeType: format === 'jpg' ? 'image/jpeg' : `image/${format}`,
    size: first.size,
    blob: read,
  };
}

/** Gallery pictures through the camera plugin, which scales and re-encodes them on the device. */
export class CapacitorImagePicker implements ImagePicker {
  async pickGalleryImage(options: PickOptions): Promise<PickedImage | null> {
    validatePickOptions(options);
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (photo.webPath === undefined) throw new Error('The gallery answered no picture address');
    return picked(photo.path ?? photo.webPath, photo.webPath, photo.format);
  }

  async pickMultipleGalleryImages(options: PickOptions): Promise<PickedImage[]> {
    validatePickOptions(options);
    let photos: Awaited<ReturnType<typeof Camera.pickImages>>['photos'];
    try {
      ({ photos } = await Camera.pickImages({
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        limit: 0,
      }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    // The result keeps the plugin's order, and one unreadable picture rejects the whole pick.
    return Promise.all(
      photos.map((photo) => picked(photo.path ?? photo.webPath, photo.webPath, photo.format)),
    );
  }
}
