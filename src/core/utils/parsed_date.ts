import { formatLocal } from './date_patterns';

/**
 * A date-time that remembers how its text was written: a text with a zone ("Z" or an offset)
 * gives a UTC value whose fields read in UTC; a text without one gives a local value whose fields
 * read in the device's zone. Screens that show "the hour as parsed" read the fields, never a
 * conversion. Date-only texts are local midnight (the built-in Date reads them as UTC).
 */
export class ParsedDate {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    /** Microseconds beyond the millisecond, 0 to 999, kept for text round trips. */
    readonly microsecond = 0,
  ) {}

  static fromMillis(ms: number, isUtc = false): ParsedDate {
    if (!Number.isFinite(ms)) throw new RangeError(`Invalid time value: ${ms}`);
    return new ParsedDate(ms, isUtc);
  }

  static fromDate(date: Date, isUtc = false): ParsedDate {
    return ParsedDate.fromMillis(date.getTime(), isUtc);
  }

  /** Local wall-clock fields; month 1 to 12. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): ParsedDate {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return ParsedDate.fromMillis(date.getTime(), false);
  }

  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): ParsedDate {
    const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    return ParsedDate.fromMillis(date.getTime(), true);
  }

  /** Strict ISO-8601: throws on anything else, including impossible fields such as 2025-02-30. */
  static parse(text: string): ParsedDate {
    const parsed = ParsedDate.tryParse(text);
    if (parsed === null) throw new FormatException(`Invalid date format`, text);
    return parsed;
  }

  static tryParse(text: string | null | undefined): ParsedDate | null {
    if (typeof text !== 'string') return null;
    const match = ISO.exec(text.trim());
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const fraction = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (zone === undefined) {
      const value = ParsedDate.local(year, month, day, hour, minute, second, ms);
      // A local time skipped by a daylight-saving jump lands elsewhere; such a text is not a real time.
      if (value.hour !== hour || value.minute !== minute) return null;
      return new ParsedDate(value.millisecondsSinceEpoch, false, micro);
    }
    const utc = ParsedDate.utc(year, month, day, hour, minute, second, ms);
    const offsetMinutes = parseOffset(zone);
    if (offsetMinutes === null) return null;
    return new ParsedDate(utc.millisecondsSinceEpoch - offsetMinutes * 60_000, true, micro);
  }

  private get view(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.view.getUTCFullYear() : this.view.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.view.getUTCMonth() : this.view.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.view.getUTCDate() : this.view.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.view.getUTCHours() : this.view.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.view.getUTCMinutes() : this.view.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.view.getUTCSeconds() : this.view.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.view.getUTCMilliseconds() : this.view.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this.view.getUTCDay() : this.view.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  toLocal(): ParsedDate {
    return this.isUtc ? new ParsedDate(this.millisecondsSinceEpoch, false, this.microsecond) : this;
  }
  toUtc(): ParsedDate {
    return this.isUtc ? this : new ParsedDate(this.millisecondsSinceEpoch, true, this.microsecond);
  }
  toDate(): Date {
    return this.view;
  }

  add(ms: number): ParsedDate {
    return new ParsedDate(this.millisecondsSinceEpoch + ms, this.isUtc);
  }
  /** This minus the other, in milliseconds. */
  difference(other: ParsedDate): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }
  isBefore(other: ParsedDate): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: ParsedDate): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: ParsedDate): boolean {
    return this.compareTo(other) === 0;
  }
  compareTo(other: ParsedDate): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  /** "2025-03-05T09:07:00.000" for a local value, with a trailing "Z" for a UTC one. */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The local date "yyyy-MM-dd" of an instant, as day-scoped keys use it. */
export function dateKey(at: ParsedDate | number): string {
  return formatLocal(typeof at === 'number' ? ParsedDate.fromMillis(at) : at, 'yyyy-MM-dd');
}

const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseOffset(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
