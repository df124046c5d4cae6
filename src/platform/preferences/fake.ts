/*
 * Keeps preferences in a plain map and checks their type on reading, so a value of another type
 * reads as null just as an absent key does. Lists are copied on the way in and out, so a caller
 * that changes its own array cannot alter the stored one.
 */
import type { PreferencesStore } from './';

/**
 * In-memory preferences. Two instances built on one backing map behave like the app and the
 * worker sharing the device's store.
 */
export class FakePreferencesStore implements PreferencesStore {
  reloads = 0;

  constructor(readonly backing: Map<string, unknown> = new Map()) {}

  private get<T>(key: string, check: (value: unknown) => value is T): T | null {
    const value = this.backing.get(key);
    return check(value) ? value : null;
  }

  async getString(key: string) {
    return this.get(key, (v): v is string => typeof v === 'string');
  }
  async setString(key: string, value: string) {
    this.backing.set(key, value);
  }
  async getStringList(key: string) {
    // Checks only that the value is an array, not what its elements are.
    const list = this.get(key, (v): v is string[] => Array.isArray(v));
    return list === null ? null : [...list];
  }
  async setStringList(key: string, value: string[]) {
    this.backing.set(key, [...value]);
  }
  async getBool(key: string) {
    return this.get(key, (v): v is boolean => typeof v === 'boolean');
  }
  async setBool(key: string, value: boolean) {
    this.backing.set(key, value);
  }
  async getInt(key: string) {
    return this.get(key, (v): v is number => typeof v === 'number');
  }
  async setInt(key: string, value: number) {
    // Drops the fraction towards zero: 2.9 is stored as 2 and -2.9 as -2.
    this.backing.set(key, Math.trunc(value));
  }
  async remove(key: string) {
    this.backing.delete(key);
  }
  async containsKey(key: string) {
    return this.backing.has(key);
  }
  async keys(prefix = '') {
    return [...this.backing.keys()].filter((key) => key.startsWith(prefix));
  }
  async updateStringList(key: string, update: (current: string[] | null) => string[] | null) {
    // Read, apply and write with no await between them, like the real store's single transaction.
    const stored = this.backing.get(key);
    // A stored value that is no list reaches the callback as null, and is then overwritten or
    // deleted.
    const next = update(Array.isArray(stored) ? [...stored] : null);
    if (next === null) this.backing.delete(key);
    else this.backing.set(key, [...next]);
    return next;
  }
  async reload() {
    // Only counted: reads go straight to the map, so there is no cached copy to drop.
    this.reloads += 1;
  }
}
