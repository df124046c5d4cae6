/** The bytes of cached pictures, under file names the cache makes. */
export interface PictureByteStore {
  /** Fails on a full store (a quota error), leaving nothing behind. */
  put(fileName: string, bytes: Blob): Promise<void>;
  get(fileName: string): Promise<Blob | null>;
  delete(fileNames: readonly string[]): Promise<void>;
  list(): Promise<string[]>;
}
