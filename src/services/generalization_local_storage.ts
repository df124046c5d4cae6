import { PrefKeys } from '@/core/storage/keys';
import { platform } from '@/platform/platform';

const READ_IDS = PrefKeys.readGeneralizations;

/**
 * The circulars marked read on this device, in the order they were marked, each once. Every
 * change is one read-modify-write, so two quick marks never drop each other's id.
 */
export class GeneralizationLocalStorage {
  async getReadIds(): Promise<Set<string>> {
    return new Set((await platform().preferences.getStringList(READ_IDS)) ?? []);
  }

  async markAsRead(id: string): Promise<void> {
    await this.append([id], false);
  }

  /** Always writes, also when nothing new is added. */
  async markAllAsRead(ids: readonly string[]): Promise<void> {
    await this.append(ids, true);
  }

  private async append(ids: readonly string[], always: boolean): Promise<void> {
    await platform().preferences.updateStringList(READ_IDS, (current) => {
      const list = current ?? [];
      const added = ids.filter((id, index) => !list.includes(id) && ids.indexOf(id) === index);
      if (added.length === 0 && !always) return current;
      return [...list, ...added];
    });
  }
}
