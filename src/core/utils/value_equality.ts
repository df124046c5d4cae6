import { ParsedDate } from './parsed_date';

/** A field of a record with value equality. */
export type ValueField = string | number | boolean | ParsedDate;

/** Dates are equal when they are the same instant and both UTC or both local. */
export function sameValue(a: ValueField, b: ValueField): boolean {
  if (a instanceof ParsedDate || b instanceof ParsedDate)
    return a instanceof ParsedDate && b instanceof ParsedDate && a.isAtSameMomentAs(b) && a.isUtc === b.isUtc;
  return Object.is(a, b);
}

export function sameFields(a: readonly ValueField[], b: readonly ValueField[]): boolean {
  return a.length === b.length && a.every((field, index) => sameValue(field, b[index] as ValueField));
}

/** A hash of the record's type and its fields, so equal records hash alike. */
export function hashOf(type: string, fields: readonly ValueField[]): number {
  let hash = 17;
  const mix = (text: string) => {
    for (let index = 0; index < text.length; index += 1)
      hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  };
  mix(type);
  for (const field of fields) {
    mix('\u0000');
    mix(
      field instanceof ParsedDate
        ? `${field.millisecondsSinceEpoch}${field.isUtc ? 'Z' : ''}`
        : `${typeof field}:${String(field)}`,
    );
  }
  return hash;
}
