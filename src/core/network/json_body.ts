import { errorText } from '@/core/helpers/text_exception';
import { decimalDigits } from '@/core/utils/decimal_digits';
import { ParsedDate } from '@/core/utils/parsed_date';
import { platform } from '@/platform/platform';

export type JsonMap = Record<string, unknown>;

/** Absent and null both count as missing, as the backend sends either. */
function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

/** A text that must be there: absent, null or another type fails. */
export function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (isMissing(value)) throw new TypeError(`"${key}" is required`);
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

/** Any present value in its text form (12 gives "12"); absent or null gives the fallback. */
export function textFormOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return isMissing(value) ? fallback : textFormOf(value);
}

/** A list of texts; absent or null gives an empty list, anything else fails. */
export function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (isMissing(value)) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw wrongType(key, 'a list of texts', value);
  return value as string[];
}

/** A list of texts that must be there: absent, null or anything else fails. */
export function requiredTextList(map: JsonMap, key: string): string[] {
  if (isMissing(map[key])) throw new TypeError(`"${key}" is required`);
  return textList(map, key);
}

/** A nested record that must be there. */
export function requiredObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (isMissing(value)) throw new TypeError(`"${key}" is required`);
  if (!isObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function flagOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a yes/no flag', value);
  return value;
}

export function objectOrEmpty(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (isMissing(value)) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongType(key, 'an object', value);
  return value as JsonMap;
}

export function requiredDate(map: JsonMap, key: string): ParsedDate {
  const value = map[key];
  if (isMissing(value)) throw new TypeError(`"${key}" is required`);
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return ParsedDate.parse(value);
}

export function optionalDate(map: JsonMap, key: string): ParsedDate | null {
  const value = map[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return ParsedDate.parse(value);
}

/** Text is required when present, but a text that is no date-time gives none. */
export function lenientDate(map: JsonMap, key: string): ParsedDate | null {
  const value = map[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return ParsedDate.tryParse(value);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text read strictly ("0x10", "12abc" and "" are none), and only when finite ("1e400" is none). */
export function strictDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A JSON number or a numeric text; anything else that is present fails. */
export function optionalDecimal(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (isMissing(value)) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (!DECIMAL.test(text)) throw new TypeError(`"${key}" is not a decimal number: ${text}`);
  return Number(text);
}

export function isoOrNull(date: ParsedDate | null): string | null {
  return date === null ? null : date.toIso8601String();
}

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client gives an empty answer body as empty text; it counts as no body. */
export function bodyOf(data: unknown): unknown {
  return data === '' || data === undefined ? null : data;
}

/** The "message" of an object body as text (a list joined by `separator`), or null when there is none. */
export function messageOf(body: unknown, separator = ' | '): string | null {
  if (!isObject(body)) return null;
  const message = body.message;
  if (message === undefined || message === null) return null;
  if (Array.isArray(message)) return message.map(String).join(separator);
  return String(message);
}

/** A body that must be a list of records: every element read by `read`; anything else throws. */
export function listOf<T>(body: unknown, read: (item: JsonMap) => T): T[] {
  if (!Array.isArray(body)) throw new TypeError('the answer is not a list');
  return body.map((item) => {
    if (!isObject(item)) throw new TypeError('a list element is not an object');
    return read(item);
  });
}

/**
 * A body read leniently: the elements that can be read, in order. One that is not an object, or
 * that `read` refuses, is left out and told to the console as `what` and its place; a body that is
 * not a list throws.
 */
export function readableListOf<T>(body: unknown, read: (item: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(body)) throw new TypeError('the answer is not a list');
  return body.flatMap((item: unknown, index) => {
    try {
      if (!isObject(item)) throw new TypeError('not an object');
      return [read(item)];
    } catch (error) {
      console.warn(`${what} ${index} left out: ${errorText(error)}`);
      return [];
    }
  });
}

/** A body that may be empty or one record; anything else (a text, a list, a page) throws. */
export function optionalObjectOf(body: unknown): JsonMap | null {
  if (body === null) return null;
  if (!isObject(body)) throw new TypeError('the answer is not an object');
  return body;
}

/** A body that must be one record. */
export function objectOf<T>(body: unknown, read: (item: JsonMap) => T): T {
  if (!isObject(body)) throw new TypeError('the answer is not an object');
  return read(body);
}

/** A present value in its text form: 42 → "42"; an object or list as its JSON. */
export function textFormOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * A value shown as it came: its text form, a number in plain digits (1e21 never reads "1e+21");
 * absent, null, or a number that is not finite (1e400 reads as Infinity) gives the fallback.
 */
export function shownTextFormOr(value: unknown, fallback: string): string {
  if (isMissing(value)) return fallback;
  if (typeof value === 'number') return decimalDigits(value) ?? fallback;
  return textFormOf(value);
}

export function optionalTextForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  return isMissing(value) ? null : textFormOf(value);
}

/** When present, the value must be an object; absent or null gives none. */
export function optionalObject(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (isMissing(value)) return null;
  if (!isObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** A list of any elements; absent or null gives an empty list, anything else fails. */
export function listOrFail(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A copy of a list value, elements as received; anything that is not a list gives an empty list. */
export function listOrEmpty(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? [...value] : [];
}

/** A copy of a JSON object value; none for anything else. */
export function objectCopyOrNull(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  return isObject(value) ? { ...value } : null;
}

/** A date-time, or the current local time when the backend leaves it out. */
export function dateOrNow(map: JsonMap, key: string): ParsedDate {
  return optionalDate(map, key) ?? ParsedDate.fromMillis(platform().clock.now());
}

/**
 * A JSON number, `fallback` when absent or null; anything else fails. A number too large to hold
 * (1e400 reads as Infinity) cannot be read either and gives the fallback too.
 */
export function numberOr(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return Number.isFinite(value) ? value : fallback;
}
