/** A picked picture, as the device would send it. */
export interface PickedImage {
  /** Device path (or a synthetic one in the browser); its last segment is the file name. */
  path: string;
  name: string;
  mimeType: string;
  size: number;
  /** Reads the bytes afresh, so a repeated upload can rebuild its form. */
  blob(): Promise<Blob>;
}

export interface PickOptions {
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePicker {
  /** One gallery picture, or null when the user leaves without choosing. */
  pickGalleryImage(options: PickOptions): Promise<PickedImage | null>;
  /** Several gallery pictures; an empty list when the user leaves without choosing. */
  pickMultipleGalleryImages(options: PickOptions): Promise<PickedImage[]>;
}
