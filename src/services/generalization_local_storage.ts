import { PrefKeys } from '@/core/storage/keys';
import { platform } from '@/platform/platform';

const READ_IDS = PrefKeys.readGeneralizations;
const SAVED_IDS = PrefKeys.savedGeneralizations;

/** The circulars marked read on this device, and the ids of the last loaded list. */
export class GeneralizationLocalStorage {
  async getReadIds(): Promise<Set<string>> {
    return new Set((await platform().preferences.getStringList(READ_IDS)) ?? []);
  }

  async saveGeneralizationIds(ids: readonly string[]): Promise<void> {
    await platform().preferences.setStringList(SAVED_IDS, [...ids]);
  }
}
