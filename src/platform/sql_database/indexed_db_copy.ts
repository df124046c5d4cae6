import { DatabaseConnection, requestResult, transactionDone } from '@/platform/indexed_db';
import type { PersistedCopy } from './sql_js_database';

const STORE = 'databases';

/** The exported database under one key of one IndexedDB store, written in one transaction. */
export class IndexedDbCopy implements PersistedCopy {
  private static readonly connection = new DatabaseConnection('sqlite_copies', [STORE]);

  constructor(private readonly key: string) {}

  async read(): Promise<Uint8Array | null> {
    const db = await IndexedDbCopy.connection.get();
    const value: unknown = await requestResult(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(this.key),
    );
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const db = await IndexedDbCopy.connection.get();
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(bytes, this.key);
    await transactionDone(transaction);
  }
}
