import type { PickedImage } from '@/platform/image_picker';

/** The part of a device path after its last "/": the name a picked file is sent and shown under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked picture as one file part: the bytes read now, named after its path, with no type of its own. */
export async function appendImage(form: FormData, name: string, image: PickedImage): Promise<void> {
  form.append(name, new Blob([await image.blob()]), fileNameOf(image.path));
}

/** A trimmed text part, left out when nothing is left. */
export function appendTrimmed(form: FormData, name: string, value: string | null): void {
  const trimmed = value?.trim() ?? '';
  if (trimmed !== '') form.append(name, trimmed);
}
