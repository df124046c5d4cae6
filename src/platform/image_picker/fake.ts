/*
 * Stands in for the gallery with scripted answers. Each pick records its options, then takes the
 * next queued answer, so a test fills the queue before picking; the options are not validated
 * here.
 */
import type { ImagePicker, PickedImage, PickOptions } from './';

export function fakeImage(name: string, bytes: number, mimeType = 'image/jpeg'): PickedImage {
  const data = new Uint8Array(bytes);
  return {
    path: `/storage/emulated/0/Pictures/${name}`,
    name,
    mimeType,
    size: bytes,
    blob: async () => new Blob([data], { type: mimeType }),
  };
}

export class FakeImagePicker implements ImagePicker {
  /** The next answers, in order; an Error makes that pick fail. */
  readonly next: (PickedImage | null | PickedImage[] | Error)[] = [];
  readonly calls: PickOptions[] = [];

  private take() {
    // An empty queue acts as if the user left without choosing.
    const answer = this.next.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async pickGalleryImage(options: PickOptions) {
    this.calls.push(options);
    const answer = this.take();
    // A queued list yields its first picture, or null when it is empty.
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  }
  async pickMultipleGalleryImages(options: PickOptions) {
    this.calls.push(options);
    const answer = this.take();
    if (answer === null) return [];
    return Array.isArray(answer) ? answer : [answer];
  }
}
