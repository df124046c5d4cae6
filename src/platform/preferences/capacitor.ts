import { Preferences } from '@capacitor/preferences';
import { sharedUntilFailed } from '@/core/utils/shared_until_failed';
import type { SharedKeyValue } from './shared_key_value';

/**
 * The background runner's label, which is also the name of its shared-preferences file: the
 * preferences plugin set to this group writes the very file the runner's key-value store reads.
 */
export const RUNNER_LABEL = 'com.example.guardfield.background';

/** The app's side of the shared store: the preferences plugin in the runner's group. */
export class CapacitorSharedKeyValue implements SharedKeyValue {
  private readonly ready = sharedUntilFailed(() => Preferences.configure({ group: RUNNER_LABEL }));

  async get(key: string): Promise<string | null> {
    await this.ready();
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return (await Preferences.keys()).keys;
  }
}
