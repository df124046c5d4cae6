import type { ImagePicker, PickedImage, PickOptions } from '@/platform/image_picker';
import { registerTestHooks } from './test_hooks';

/**
 * The browser's re-encoding keeps every picture the guard may pick far below 5 MiB, so a journey
 * that needs a larger one has the picker hand it over as a device's picker might.
 */
export class DrivenImagePicker implements ImagePicker {
  readonly sizes: number[] = [];
  readonly options: PickOptions[] = [];

  constructor(private readonly real: ImagePicker) {}

  async pickGalleryImage(options: PickOptions): Promise<PickedImage | null> {
    this.options.push(options);
    const size = this.sizes.shift();
    if (size === undefined) return this.real.pickGalleryImage(options);
    const bytes = new Uint8Array(size);
    return {
      path: 'picked/large.jpg',
      name: 'large.jpg',
      mimeType: 'image/jpeg',
      size,
      blob: async () => new Blob([bytes], { type: 'image/jpeg' }),
    };
  }

  pickMultipleGalleryImages(options: PickOptions): Promise<PickedImage[]> {
    this.options.push(options);
    return this.real.pickMultipleGalleryImages(options);
  }
}

/** Lets journeys hand the gallery pick a picture larger than the browser's re-encoding makes. */
export function registerProfileTestHooks(picker: DrivenImagePicker): void {
  registerTestHooks({
    pickNextImageOfSize: (bytes) => picker.sizes.push(bytes),
    pickOptions: () => [...picker.options],
  });
}
