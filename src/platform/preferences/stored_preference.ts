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

type ValueOf<K extends PreferenceType> = PreferenceValues[K];

const isValue: { [K in PreferenceType]: (value: unknown) => value is ValueOf<K> } = {
  string: (value): value is string => typeof value === 'string',
  stringList: (value): value is string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
  bool: (value): value is boolean => typeof value === 'boolean',
  int: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};

/** Answers the value when the record holds one of that type; anything else (or junk) is null. */
export function readPreference<K extends PreferenceType>(record: unknown, type: K): ValueOf<K> | null {
  if (typeof record !== 'object' || record === null) return null;
  const { type: storedType, value } = record as { type?: unknown; value?: unknown };
  const check = isValue[type] as (value: unknown) => value is ValueOf<K>;
  if (storedType !== type || !check(value)) return null;
  return Array.isArray(value) ? ([...value] as ValueOf<K>) : value;
}

export function stringListRecord(value: string[]): StoredPreference {
  return { type: 'stringList', value: [...value] };
}

export function intRecord(value: number): StoredPreference {
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) throw new RangeError(`Not a storable integer: ${value}`);
  return { type: 'int', value: integer };
}
