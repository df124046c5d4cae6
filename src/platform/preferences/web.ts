import { DatabaseConnection, transactionDone } from '@/platform/indexed_db';
import type { PreferencesStore } from './';
import {
  type PreferenceType,
  RecordPreferences,
  readPreference,
  type StoredPreference,
  stringListRecord,
} from './stored_preference';

const STORE = 'preferences';

/**
 * Preferences in one IndexedDB object store that the page and the background worker both open.
 * Nothing is cached: every read goes to the database, so each side sees the other's latest write.
 */
export class WebPreferencesStore extends RecordPreferences implements PreferencesStore {
  private readonly connection: DatabaseConnection;

  constructor(databaseName = 'app_preferences') {
    super();
    this.connection = new DatabaseConnection(databaseName, [STORE]);
  }

  private async transaction<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await this.connection.get();
    const transaction = db.transaction(STORE, mode);
    const done = transactionDone(transaction);
    let result: () => T;
    try {
      result = work(transaction.objectStore(STORE));
    } catch (error) {
      done.catch(() => undefined);
      transaction.abort();
      throw error;
    }
    await done;
    return result();
  }

  protected async read<K extends PreferenceType>(key: string, type: K) {
    return this.transaction('readonly', (store) => {
      const request = store.get(key);
      return () => readPreference(request.result, type);
    });
  }

  protected async write(key: string, record: StoredPreference): Promise<void> {
    await this.transaction('readwrite', (store) => {
      store.put(record, key);
      return () => undefined;
    });
  }

  async remove(key: string): Promise<void> {
    await this.transaction('readwrite', (store) => {
      store.delete(key);
      return () => undefined;
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.transaction('readonly', (store) => {
      const request = store.count(key);
      return () => request.result > 0;
    });
  }

  keys(prefix = ''): Promise<string[]> {
    return this.transaction('readonly', (store) => {
      const request = store.getAllKeys();
      return () =>
        request.result.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));
    });
  }

  /**
   * The read, the callback and the write happen inside one readwrite transaction. IndexedDB runs
   * readwrite transactions on the same store one after another, across connections and contexts,
   * so an update from the worker can never slip between this read and this write.
   */
  async updateStringList(
    key: string,
    update: (current: string[] | null) => string[] | null,
  ): Promise<string[] | null> {
    const outcome: { next: string[] | null; failure?: { error: unknown } } = { next: null };
    try {
      await this.transaction('readwrite', (store) => {
        const request = store.get(key);
        request.onsuccess = () => {
          try {
            const next = update(readPreference(request.result, 'stringList'));
            if (next === null) store.delete(key);
            else store.put(stringListRecord(next), key);
            outcome.next = next === null ? null : [...next];
          } catch (error) {
            outcome.failure = { error };
            request.transaction?.abort();
          }
        };
        return () => undefined;
      });
    } catch (error) {
      throw outcome.failure ? outcome.failure.error : error;
    }
    return outcome.next;
  }

  /** Nothing is cached, so there is nothing to drop. */
  async reload(): Promise<void> {}
}
