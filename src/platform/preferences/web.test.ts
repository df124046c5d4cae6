/*
 * Exercises the IndexedDB preference store: typed reads, listing and removal, two instances over
 * one database, and list updates whose callback answers null or throws. Each test opens a database
 * under a new name, so what one test stores is not seen by the next.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferencesStore } from './web';

let databases = 0;
const freshName = () => `prefs_test_${++databases}`;

describe('WebPreferencesStore', () => {
  it('answers null for a value of another type, and reads back each type', async () => {
    const store = new WebPreferencesStore(freshName());
    // The empty string here and the false below are real values; they must read back as themselves
    // and not as null, which means absent.
    await store.setString('s', '');
    await store.setStringList('l', ['a', 'b']);
    await store.setBool('b', false);
    // The fraction is cut off before the write, so 7 is what reads back.
    await store.setInt('i', 7.9);

    expect(await store.getString('s')).toBe('');
    expect(await store.getStringList('l')).toEqual(['a', 'b']);
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getInt('i')).toBe(7);

    expect(await store.getStringList('s')).toBeNull();
    expect(await store.getString('l')).toBeNull();
    expect(await store.getInt('b')).toBeNull();
    expect(await store.getBool('i')).toBeNull();
    expect(await store.getString('absent')).toBeNull();
    expect(await store.containsKey('s')).toBe(true);
    expect(await store.containsKey('absent')).toBe(false);
  });

  it('lists keys by prefix and forgets removed ones', async () => {
    const store = new WebPreferencesStore(freshName());
    await store.setString('wake_up_steps_2024-05-01', '[]');
    await store.setString('wake_up_steps_2024-05-02', '[]');
    await store.setBool('sent_report_1', true);
    await store.remove('wake_up_steps_2024-05-01');

    expect(await store.keys('wake_up_steps_')).toEqual(['wake_up_steps_2024-05-02']);
    // Sorted, so the check does not depend on the order in which the store lists its keys.
    expect((await store.keys()).sort()).toEqual(['sent_report_1', 'wake_up_steps_2024-05-02']);
  });

  it('shares the database between the app and the worker: writes are seen, no append is lost', async () => {
    const name = freshName();
    // Two instances with connections of their own to one database stand for the page and the
    // worker.
    const app = new WebPreferencesStore(name);
    const worker = new WebPreferencesStore(name);

    await app.setString('guard_data', '{"id":"1"}');
    expect(await worker.getString('guard_data')).toBe('{"id":"1"}');
    await worker.remove('guard_data');
    expect(await app.getString('guard_data')).toBeNull();

    // All twenty updates start without waiting for each other, even indexes through app and odd
    // ones through worker. Were the read and the write separate transactions, two updates could
    // start from the same list and one append would be lost.
    const appends = Array.from({ length: 20 }, (_, index) =>
      (index % 2 === 0 ? app : worker).updateStringList('pending_reports', (current) => [
        ...(current ?? []),
        `report-${index}`,
      ]),
    );
    await Promise.all(appends);

    const stored = await worker.getStringList('pending_reports');
    expect(stored).toHaveLength(20);
    // Compared as sets because the order of the appends is not what is tested; with the length of
    // 20 checked above, this also rules out duplicates.
    expect(new Set(stored)).toEqual(new Set(Array.from({ length: 20 }, (_, index) => `report-${index}`)));
  });

  it('removes the key when the update answers null, and keeps it when the update throws', async () => {
    const store = new WebPreferencesStore(freshName());
    await store.setStringList('pending_reports', ['a']);

    await expect(
      store.updateStringList('pending_reports', () => {
        // The throw happens inside the read request's success handler. The store aborts the
        // transaction, which keeps the old list, and rethrows this error in place of the abort's
        // own.
        throw new Error('bad update');
      }),
    ).rejects.toThrow('bad update');
    expect(await store.getStringList('pending_reports')).toEqual(['a']);

    expect(await store.updateStringList('pending_reports', () => null)).toBeNull();
    expect(await store.containsKey('pending_reports')).toBe(false);
  });
});
