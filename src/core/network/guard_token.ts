import { LocalStorage } from '@/core/storage/local_storage';

/**
 * Whether the guard's token is stored: a call that needs it sends nothing without one. An empty
 * token counts as stored, as at start-up; the client then sends no bearer and the backend refuses.
 */
export async function guardTokenStored(): Promise<boolean> {
  return (await LocalStorage.getGuardAccessToken()) !== null;
}
