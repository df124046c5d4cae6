import { describe, expect, it } from 'vitest';
import { WebSecretStore } from './web';

let databases = 0;
const freshName = () => `secrets_test_${++databases}`;

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(db: IDBDatabase, storeName: string, work: (store: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    const request = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
  });
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxNyJ9.c2lnbmF0dXJl';

describe('WebSecretStore', () => {
  it('round-trips texts (the empty one too) and reads a removed or absent key as null', async () => {
    const store = new WebSecretStore(freshName());
    await store.set('guard_access_token', TOKEN);
    await store.set('inspector_access_token', '');

    expect(await store.get('guard_access_token')).toBe(TOKEN);
    expect(await store.get('inspector_access_token')).toBe('');
    expect(await store.get('guard_refresh_token')).toBeNull();
    await store.remove('guard_access_token');
    expect(await store.get('guard_access_token')).toBeNull();
  });

  it('stores only ciphertext with its own IV, readable by a second instance on the same database', async () => {
    const name = freshName();
    const app = new WebSecretStore(name);
    await app.set('a', TOKEN);
    await app.set('b', TOKEN);

    const db = await openRaw(name);
    const [a, b] = await Promise.all(['a', 'b'].map((key) => run(db, 'secrets', (store) => store.get(key))));
    db.close();
    const plainBytes = new TextEncoder().encode(TOKEN);
    for (const [key, record] of Object.entries({ a, b })) {
      expect(record.iv, key).toBeInstanceOf(Uint8Array);
      expect(record.iv, key).toHaveLength(12);
      const stored = new Uint8Array(record.data);
      expect(new TextDecoder().decode(stored), key).not.toContain(TOKEN);
      expect(stored.length, key).toBeGreaterThanOrEqual(plainBytes.length);
    }
    expect(a.iv).not.toEqual(b.iv);

    expect(await new WebSecretStore(name).get('a')).toBe(TOKEN);
  });

  it('keeps one key when two contexts write first at the same time', async () => {
    const name = freshName();
    const app = new WebSecretStore(name);
    const worker = new WebSecretStore(name);
    await Promise.all([app.set('from_app', 'one'), worker.set('from_worker', 'two')]);

    expect(await worker.get('from_app')).toBe('one');
    expect(await app.get('from_worker')).toBe('two');
  });

  it('reads a tampered record, or one whose key is gone, as null and removes it', async () => {
    const name = freshName();
    const store = new WebSecretStore(name);
    await store.set('tampered', TOKEN);
    await store.set('orphaned', TOKEN);

    const db = await openRaw(name);
    const record = await run(db, 'secrets', (secrets) => secrets.get('tampered'));
    const data = new Uint8Array(record.data.slice(0));
    data[0] = (data[0] ?? 0) ^ 0xff;
    await run(db, 'secrets', (secrets) => secrets.put({ iv: record.iv, data: data.buffer }, 'tampered'));

    expect(await store.get('tampered')).toBeNull();
    expect(await run(db, 'secrets', (secrets) => secrets.count('tampered'))).toBe(0);

    await run(db, 'key', (keys) => keys.clear());
    expect(await store.get('orphaned')).toBeNull();
    expect(await run(db, 'secrets', (secrets) => secrets.count('orphaned'))).toBe(0);
    db.close();

    await store.set('orphaned', 'fresh');
    expect(await store.get('orphaned')).toBe('fresh');
  });
});
