import type { PickedImage } from '@/platform/image_picker';
import { fileNameOf } from './file_upload_service';

/** A picked picture as one file part: the bytes read now, named after its path, with no type of its own. */
export async function appendImage(form: FormData, name: string, image: PickedImage): Promise<void> {
  form.append(name, new Blob([await image.blob()]), fileNameOf(image.path));
}

/** A trimmed text part, left out when nothing is left. */
export function appendTrimmed(form: FormData, name: string, value: string | null): void {
  const trimmed = value?.trim() ?? '';
  if (trimmed !== '') form.append(name, trimmed);
}
