import { type PrefKind, prefKindOf } from '@/core/storage/keys';
import type { PreferencesStore } from './';

/**
 * In-memory preferences. Two instances built on one backing map behave like the app and the
 * worker sharing the device's store. A key the app names may only be used with the accessors of
 * its kind: the real stores answer null to another kind, which would hide the mistake.
 */
export class FakePreferencesStore implements PreferencesStore {
  reloads = 0;

  constructor(readonly backing: Map<string, unknown> = new Map()) {}

  private used(key: string, kind: PrefKind): void {
    const declared = prefKindOf(key);
    if (declared !== null && declared !== kind)
      throw new TypeError(`${key} holds values of kind ${declared}, not ${kind}`);
  }

  private get<T>(key: string, kind: PrefKind, check: (value: unknown) => value is T): T | null {
    this.used(key, kind);
    const value = this.backing.get(key);
    return check(value) ? value : null;
  }

  private set(key: string, kind: PrefKind, value: unknown): void {
    this.used(key, kind);
    this.backing.set(key, value);
  }

  async getString(key: string) {
    return this.get(key, 'string', (v): v is string => typeof v === 'string');
  }
  async setString(key: string, value: string) {
    this.set(key, 'string', value);
  }
  async getStringList(key: string) {
    const list = this.get(key, 'stringList', (v): v is string[] => Array.isArray(v));
    return list === null ? null : [...list];
  }
  async setStringList(key: string, value: string[]) {
    this.set(key, 'stringList', [...value]);
  }
  async getBool(key: string) {
    return this.get(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }
  async setBool(key: string, value: boolean) {
    this.set(key, 'bool', value);
  }
  async getInt(key: string) {
    return this.get(key, 'int', (v): v is number => typeof v === 'number');
  }
  async setInt(key: string, value: number) {
    this.set(key, 'int', Math.trunc(value));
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
    this.used(key, 'stringList');
    // Read, apply and write with no await between them, like the real store's single transaction.
    const stored = this.backing.get(key);
    const next = update(Array.isArray(stored) ? [...stored] : null);
    if (next === null) this.backing.delete(key);
    else this.backing.set(key, [...next]);
    return next;
  }
  async reload() {
    this.reloads += 1;
  }
}
