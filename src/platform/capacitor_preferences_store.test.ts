/*
 * Checks the preferences store against an in-memory map behind a mocked Capacitor plugin. One test
 * covers typed values and key listing, the other the ordering of concurrent list updates. Both
 * share the map, so each clears it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

// The plugin's contract: strings only, every call asynchronous.
const backing = new Map<string, string>();
/**
 * A real timer turn between call and effect gives unqueued updates room to interleave: all would
 * read the same list and the last write would win.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
// Vitest hoists this call above the imports; `backing` and `tick` are touched only inside the
// methods, so they exist by the time they are used.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => {
      await tick();
      return { value: backing.get(key) ?? null };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      await tick();
      backing.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      await tick();
      backing.delete(key);
    },
    keys: async () => ({ keys: [...backing.keys()] }),
  },
}));

describe('CapacitorPreferencesStore', () => {
  it('keeps each value with its type in the string store, and lists keys by prefix', async () => {
    backing.clear();
    const store = new CapacitorPreferencesStore();
    await store.setString('user_pin', '0042');
    await store.setStringList('pending_reports', ['{"a":1}']);
    await store.setInt('count', 3);
    // Bypasses the store, so the text is not JSON: typed reads answer null, yet the key counts as
    // present.
    backing.set('foreign', 'not json');

    expect(await store.getString('user_pin')).toBe('0042');
    expect(await store.getInt('user_pin')).toBeNull();
    expect(await store.getStringList('pending_reports')).toEqual(['{"a":1}']);
    expect(await store.getString('pending_reports')).toBeNull();
    expect(await store.getInt('count')).toBe(3);
    expect(await store.getString('foreign')).toBeNull();
    expect(await store.containsKey('foreign')).toBe(true);
    expect((await store.keys('pending_')).sort()).toEqual(['pending_reports']);
  });

  it('runs concurrent list updates one after another, so no append is lost, even after a failed one', async () => {
    backing.clear();
    const first = new CapacitorPreferencesStore();
    const second = new CapacitorPreferencesStore();
    const failing = first.updateStringList('pending_reports', () => {
      throw new Error('bad update');
    });
    // Two instances take turns, which shows that the queue is shared by the module and not held
    // per store.
    const appends = Array.from({ length: 10 }, (_, index) =>
      (index % 2 === 0 ? first : second).updateStringList('pending_reports', (current) => [
        ...(current ?? []),
        `report-${index}`,
      ]),
    );

    await expect(failing).rejects.toThrow('bad update');
    await Promise.all(appends);
    expect(await first.getStringList('pending_reports')).toEqual(
      Array.from({ length: 10 }, (_, index) => `report-${index}`),
    );
  });
});
