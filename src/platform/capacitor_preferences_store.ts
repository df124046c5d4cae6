import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store';
import {
  intRecord,
  type PreferenceType,
  readPreference,
  type StoredPreference,
  stringListRecord,
} from './stored_preference';

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Capacitor plugins are reachable only from the page's own JavaScript context (a Web Worker has no
// bridge to them), so every update of this store in the app passes through this one queue: chaining
// the updates here is enough to keep their read-modify-write steps from interleaving.
let updateQueue: Promise<unknown> = Promise.resolve();

/** Preferences in the plugin's string store; each value is JSON text of its type and value. */
export class CapacitorPreferencesStore implements PreferencesStore {
  private async read<K extends PreferenceType>(key: string, type: K) {
    const { value } = await Preferences.get({ key });
    return readPreference(decode(value), type);
  }

  private write(key: string, record: StoredPreference): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(record) });
  }

  getString(key: string) {
    return this.read(key, 'string');
  }
  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }
  getStringList(key: string) {
    return this.read(key, 'stringList');
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, stringListRecord(value));
  }
  getBool(key: string) {
    return this.read(key, 'bool');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }
  getInt(key: string) {
    return this.read(key, 'int');
  }
  async setInt(key: string, value: number) {
    return this.write(key, intRecord(value));
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  async containsKey(key: string): Promise<boolean> {
    const { value } = await Preferences.get({ key });
    return value !== null;
  }
  async keys(prefix = ''): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys.filter((key) => key.startsWith(prefix));
  }

  updateStringList(
    key: string,
    update: (current: string[] | null) => string[] | null,
  ): Promise<string[] | null> {
    const run = async () => {
      const next = update(await this.getStringList(key));
      if (next === null) await this.remove(key);
      else await this.setStringList(key, next);
      return next === null ? null : [...next];
    };
    const result = updateQueue.then(run, run);
    updateQueue = result.catch(() => undefined);
    return result;
  }

  /** The plugin reads the device's store at every call; nothing is cached here. */
  async reload(): Promise<void> {}
}
