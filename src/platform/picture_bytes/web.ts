/*
 * Stores each picture's bytes and MIME type as one IndexedDB record under its file name, and
 * rebuilds a Blob from them on reading. The methods share one connection object, and writes wait
 * for their transaction, not just for the request.
 */
import { DatabaseConnection, requestResult, transactionDone } from '@/platform/indexed_db';
import type { PictureByteStore } from './index';

const STORE = 'pictures';

interface StoredPicture {
  type: string;
  bytes: ArrayBuffer;
}

/**
 * Checks only the bytes; get looks at the type separately. A missing key reads as undefined, fails
 * here and so becomes null.
 */
function isStoredPicture(value: unknown): value is StoredPicture {
  return (
    typeof value === 'object' && value !== null && 'bytes' in value && value.bytes instanceof ArrayBuffer
  );
}

/** IndexedDB in the browser and in the Android WebView alike. */
export class IndexedDbPictureByteStore implements PictureByteStore {
  private readonly connection = new DatabaseConnection('picture_bytes', [STORE]);

  async put(fileName: string, bytes: Blob): Promise<void> {
    // The bytes are read before the transaction opens: an IndexedDB transaction commits itself
    // once it has no pending request, so awaiting the Blob inside it would end it before the put.
    const stored: StoredPicture = { type: bytes.type, bytes: await bytes.arrayBuffer() };
    const db = await this.connection.get();
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(stored, fileName);
    await transactionDone(transaction);
  }

  async get(fileName: string): Promise<Blob | null> {
    const db = await this.connection.get();
    const value: unknown = await requestResult(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(fileName),
    );
    return isStoredPicture(value)
      ? new Blob([value.bytes], { type: typeof value.type === 'string' ? value.type : '' })
      : null;
  }

  async delete(fileNames: readonly string[]): Promise<void> {
    if (fileNames.length === 0) return;
    const db = await this.connection.get();
    const transaction = db.transaction(STORE, 'readwrite');
    // All names go through one transaction, so a failure that aborts it removes none of them.
    for (const name of fileNames) transaction.objectStore(STORE).delete(name);
    await transactionDone(transaction);
  }

  async list(): Promise<string[]> {
    const db = await this.connection.get();
    const keys = await requestResult(db.transaction(STORE, 'readonly').objectStore(STORE).getAllKeys());
    // IndexedDB keys may also be numbers, dates or arrays, so the filter is what makes the result
    // string[].
    return keys.filter((key): key is string => typeof key === 'string');
  }
}
