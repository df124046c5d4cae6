import type { ImagePicker, PickedImage, PickOptions } from './';
import { fitWithin, jpegName, validatePickOptions } from './pick_options';

/**
 * Opens the browser's file chooser on a hidden input that sits in the page only while picking.
 * Headless Chromium cancels a chooser at once unless the test intercepts it, so e2e tests wait for
 * Playwright's "filechooser" event (then setInputFiles on the chooser or on the input both work).
 */
function chooseFiles(multiple: boolean): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = multiple;
  input.dataset.testid = 'image-picker-input';
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    input.click();
  });
}

/** Re-encodes as a device would: JPEG at the asked quality, shrunk to the maxima. */
async function encode(file: File, options: PickOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  const { width, height } = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas to encode the picture');
  // JPEG has no transparency: give transparent pictures a white ground rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (encoded) => (encoded ? resolve(encoded) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      options.quality / 100,
    );
  });
  const name = jpegName(file.name);
  return { path: `picked/${name}`, name, mimeType: 'image/jpeg', size: blob.size, blob: async () => blob };
}

export class WebImagePicker implements ImagePicker {
  async pickGalleryImage(options: PickOptions): Promise<PickedImage | null> {
    validatePickOptions(options);
    const [file] = await chooseFiles(false);
    return file === undefined ? null : encode(file, options);
  }

  async pickMultipleGalleryImages(options: PickOptions): Promise<PickedImage[]> {
    validatePickOptions(options);
    const files = await chooseFiles(true);
    return Promise.all(files.map((file) => encode(file, options)));
  }
}
