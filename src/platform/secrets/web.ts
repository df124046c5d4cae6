import { DatabaseConnection, requestResult, transactionDone } from '@/platform/indexed_db';
import type { SecretStore } from './';

const KEY_STORE = 'key';
const VALUE_STORE = 'secrets';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedValue(record: unknown): record is SealedValue {
  if (typeof record !== 'object' || record === null) return false;
  const { iv, data } = record as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * Secrets sealed with AES-GCM under a non-extractable key that lives in the same IndexedDB
 * database: the key's bytes can never be read back by script, and the stored records are useless
 * without it. The page and the background worker open the same database.
 */
export class WebSecretStore implements SecretStore {
  private readonly connection: DatabaseConnection;

  constructor(databaseName = 'app_secrets') {
    this.connection = new DatabaseConnection(databaseName, [KEY_STORE, VALUE_STORE]);
  }

  private async storedKey(): Promise<CryptoKey | null> {
    const db = await this.connection.get();
    const key = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    return key instanceof CryptoKey ? key : null;
  }

  /**
   * The first writer makes the key. Two contexts may both generate one at first start; the
   * transaction keeps whichever was stored first, so nobody encrypts under a key that was lost.
   */
  private async key(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing !== null) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await this.connection.get();
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const done = transactionDone(transaction);
    const store = transaction.objectStore(KEY_STORE);
    let chosen: CryptoKey = candidate;
    const request = store.get(KEY_ID);
    request.onsuccess = () => {
      if (request.result instanceof CryptoKey) chosen = request.result;
      else store.put(candidate, KEY_ID);
    };
    await done;
    return chosen;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.connection.get();
    const record: unknown = await requestResult(
      db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    if (record === undefined) return null;
    const cryptoKey = isSealedValue(record) ? await this.storedKey() : null;
    if (cryptoKey !== null && isSealedValue(record)) {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, cryptoKey, record.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, or sealed under a key that is gone: unreadable for good.
      }
    }
    await this.discard(key, record);
    return null;
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const db = await this.connection.get();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    const done = transactionDone(transaction);
    transaction.objectStore(VALUE_STORE).put(sealed, key);
    await done;
  }

  async remove(key: string): Promise<void> {
    const db = await this.connection.get();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    const done = transactionDone(transaction);
    transaction.objectStore(VALUE_STORE).delete(key);
    await done;
  }

  /** Removes the unreadable record unless another context has meanwhile stored a fresh one. */
  private async discard(key: string, unreadable: unknown): Promise<void> {
    const db = await this.connection.get();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    const done = transactionDone(transaction);
    const store = transaction.objectStore(VALUE_STORE);
    const request = store.get(key);
    request.onsuccess = () => {
      const current: unknown = request.result;
      const unchanged =
        isSealedValue(current) && isSealedValue(unreadable)
          ? sameBytes(current.iv, unreadable.iv)
          : current !== undefined && !isSealedValue(current);
      if (unchanged) store.delete(key);
    };
    await done;
  }
}
