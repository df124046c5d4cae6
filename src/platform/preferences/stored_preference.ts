/** A preference value kept with its type, so a read of another type answers null. */
export type StoredPreference =
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number };

export type PreferenceType = StoredPreference['type'];

interface PreferenceValues {
  string: string;
  stringList: string[];
  bool: boolean;
  int: number;
}

export type ValueOf<K extends PreferenceType> = PreferenceValues[K];

/**
 * One runtime check for each type name. The mapped type makes the compiler demand an entry here as
 * soon as PreferenceType gains a member.
 */
const isValue: { [K in PreferenceType]: (value: unknown) => value is ValueOf<K> } = {
  string: (value): value is string => typeof value === 'string',
  // An empty list passes; a single item that is not a string rejects the whole list.
  stringList: (value): value is string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
  bool: (value): value is boolean => typeof value === 'boolean',
  // Fractions, NaN and the infinities fail, so they read as null.
  int: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};

/** Answers the value when the record holds one of that type; anything else (or junk) is null. */
export function readPreference<K extends PreferenceType>(record: unknown, type: K): ValueOf<K> | null {
  if (typeof record !== 'object' || record === null) return null;
  const { type: storedType, value } = record as { type?: unknown; value?: unknown };
  const check = isValue[type] as (value: unknown) => value is ValueOf<K>;
  // The stored type name and the value itself must both fit: { type: 'int', value: '7' } read as
  // an int is null, and so is { type: 'string', value: '7' }.
  if (storedType !== type || !check(value)) return null;
  return Array.isArray(value) ? ([...value] as ValueOf<K>) : value;
}

/**
 * Copies the list, so a caller that changes its array afterwards does not alter a record still
 * waiting to be written.
 */
export function stringListRecord(value: string[]): StoredPreference {
  return { type: 'stringList', value: [...value] };
}

/**
 * Cuts the fraction off towards zero, so 7.9 becomes 7 and -7.9 becomes -7. NaN, the infinities
 * and integers beyond Number.MAX_SAFE_INTEGER throw.
 */
export function intRecord(value: number): StoredPreference {
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) throw new RangeError(`Not a storable integer: ${value}`);
  return { type: 'int', value: integer };
}

/** The typed getters and setters of a store that keeps each value as a typed record. */
export abstract class RecordPreferences {
  /**
   * Must answer null both for an absent key and for a value of another type; the getters pass the
   * answer on unchanged.
   */
  protected abstract read<K extends PreferenceType>(key: string, type: K): Promise<ValueOf<K> | null>;
  protected abstract write(key: string, record: StoredPreference): Promise<void>;

  getString(key: string) {
    return this.read(key, 'string');
  }
  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }
  getStringList(key: string) {
    return this.read(key, 'stringList');
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, stringListRecord(value));
  }
  getBool(key: string) {
    return this.read(key, 'bool');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }
  getInt(key: string) {
    return this.read(key, 'int');
  }
  /**
   * Declared async so that the RangeError from intRecord arrives as a rejection, as a failed write
   * does, and not as a synchronous throw.
   */
  async setInt(key: string, value: number) {
    return this.write(key, intRecord(value));
  }
}
