/**
 * The device's key-value preferences. The app and the background worker both write here, so every
 * implementation must make a write of one context visible to the next read of the other.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Every stored key, or those starting with the prefix. */
  keys(prefix?: string): Promise<string[]>;
  /**
   * Read-modify-write of a string list as one step, never interleaved with another context's
   * update of the same key. The callback gets the current list (null when absent) and returns the
   * list to store, or null to remove the key.
   */
  updateStringList(
    key: string,
    update: (current: string[] | null) => string[] | null,
  ): Promise<string[] | null>;
  /** Drops any cached copy so the next read sees what another context wrote. */
  reload(): Promise<void>;
}
