import { INTERNAL_PREFIX, InternalKeys } from '@/core/storage/keys';
import type { ReportLock } from '@/platform/report_lock';
import type { PreferencesStore } from './';
import type { SharedKeyValue, SharedSide } from './shared_key_value';
import {
  type PreferenceType,
  RecordPreferences,
  readPreference,
  type StoredPreference,
  stringListRecord,
} from './stored_preference';

/** The lease every read-modify-write of a shared key runs under, on both sides. */
export const PREFERENCES_UPDATE_LEASE = 'preferences_update';

/** One text form of a typed value for both sides, so a value one side wrote reads the same on the other. */
export function encodePreference(record: StoredPreference): string {
  return JSON.stringify(record);
}

export function decodePreference<K extends PreferenceType>(text: string | null, type: K) {
  if (text === null) return null;
  try {
    return readPreference(JSON.parse(text), type);
  } catch {
    return null;
  }
}

function readKeyList(text: string | null): string[] {
  return decodePreference(text, 'stringList') ?? [];
}

export interface KeyValuePreferencesOptions {
  side: SharedSide;
  /** Serialises read-modify-writes with the other side. */
  lock: ReportLock;
  /** Every key of the store, where the side can list them (the app's plugin can; the runner cannot). */
  listKeys?: () => Promise<string[]>;
}

/**
 * The preferences over the store shared with the background runner. The runner's store cannot
 * list its keys, so each side keeps an index of the keys it wrote, which only that side writes;
 * a listing is the union of both indexes, less the keys removed since.
 */
export class KeyValuePreferencesStore extends RecordPreferences implements PreferencesStore {
  private ownIndex: Promise<Set<string>> | null = null;
  private indexWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SharedKeyValue,
    private readonly options: KeyValuePreferencesOptions,
  ) {
    super();
  }

  protected async read<K extends PreferenceType>(key: string, type: K) {
    return decodePreference(await this.store.get(key), type);
  }

  protected async write(key: string, record: StoredPreference): Promise<void> {
    await this.store.set(key, encodePreference(record));
    await this.remember(key);
  }

  /**
   * Read once per context, less the keys removed since, so the index does not grow with every
   * day's step records. Only ever called inside the chain of index writes.
   */
  private loadOwnIndex(): Promise<Set<string>> {
    this.ownIndex ??= (async () => {
      const listed = readKeyList(await this.store.get(InternalKeys.keyIndex(this.options.side)));
      const held = new Set<string>();
      for (const key of listed) if ((await this.store.get(key)) !== null) held.add(key);
      if (held.size !== listed.length) await this.writeOwnIndex(held);
      return held;
    })();
    return this.ownIndex;
  }

  private writeOwnIndex(index: Set<string>): Promise<void> {
    return this.store.set(
      InternalKeys.keyIndex(this.options.side),
      encodePreference(stringListRecord([...index])),
    );
  }

  /** Adds the key to this side's index; only this side writes it, one write at a time. */
  private remember(key: string): Promise<void> {
    const write = this.indexWrites.then(async () => {
      const index = await this.loadOwnIndex();
      if (index.has(key)) return;
      index.add(key);
      await this.writeOwnIndex(index);
    });
    this.indexWrites = write.catch(() => undefined);
    return write;
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.store.get(key)) !== null;
  }

  async keys(prefix = ''): Promise<string[]> {
    let candidates: Iterable<string>;
    if (this.options.listKeys !== undefined) {
      candidates = await this.options.listKeys();
    } else {
      const app = readKeyList(await this.store.get(InternalKeys.keyIndex('app')));
      const runner = readKeyList(await this.store.get(InternalKeys.keyIndex('runner')));
      candidates = new Set([...app, ...runner]);
    }
    const found: string[] = [];
    for (const key of candidates) {
      if (!key.startsWith(prefix) || key.startsWith(INTERNAL_PREFIX)) continue;
      if (this.options.listKeys !== undefined || (await this.store.get(key)) !== null) found.push(key);
    }
    return found;
  }

  /** Under the lease shared with the other side, so neither slips a write between this read and write. */
  updateStringList(
    key: string,
    update: (current: string[] | null) => string[] | null,
  ): Promise<string[] | null> {
    return this.options.lock.run(PREFERENCES_UPDATE_LEASE, async () => {
      const next = update(await this.getStringList(key));
      if (next === null) await this.remove(key);
      else await this.setStringList(key, next);
      return next === null ? null : [...next];
    });
  }

  /** Nothing is cached, so there is nothing to drop. */
  async reload(): Promise<void> {}
}
