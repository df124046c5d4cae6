import type { PermissionStatus } from '@/platform/permissions';
import { platform } from '@/platform/platform';

/** 5 MiB: the largest picture the guard may send, measured as the picker hands it over. */
export const MAX_UPLOAD_BYTES = 5_242_880;

/**
 * Photos first; only a plain refusal of photos asks for storage, whose answer then counts. With
 * `checkFirst`, photos already granted are not asked for again.
 */
export async function galleryPermission({ checkFirst }: { checkFirst: boolean }): Promise<PermissionStatus> {
  const permissions = platform().permissions;
  if (checkFirst && (await permissions.status('photos')) === 'granted') return 'granted';
  const photos = await permissions.request('photos');
  return photos === 'denied' ? permissions.request('storage') : photos;
}
