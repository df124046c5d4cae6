/*
 * Keeps pictures in memory and can play a full store through its quota.
 */
import type { PictureByteStore } from './index';

export class FakePictureByteStore implements PictureByteStore {
  readonly files = new Map<string, Blob>();
  /** Total bytes it takes before `put` fails as a full store does; unlimited by default. */
  quota = Number.POSITIVE_INFINITY;

  async put(fileName: string, bytes: Blob): Promise<void> {
    // Counts the total as it would be after the write, leaving out the file being replaced. With a
    // quota of 10 and "a" holding 6, putting 8 under "a" fits, but putting 5 under "b" makes 11
    // and throws before anything is stored.
    let used = bytes.size;
    for (const [name, blob] of this.files) if (name !== fileName) used += blob.size;
    if (used > this.quota) throw new DOMException('The store is full', 'QuotaExceededError');
    this.files.set(fileName, bytes);
  }

  async get(fileName: string): Promise<Blob | null> {
    return this.files.get(fileName) ?? null;
  }

  async delete(fileNames: readonly string[]): Promise<void> {
    for (const name of fileNames) this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
