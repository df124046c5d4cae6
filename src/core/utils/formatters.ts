import { ARABIC_DATE_WORDS, formatFields } from './date_patterns';
import { decimalDigits } from './decimal_digits';
import { ownValue } from './own_value';
import type { ParsedDate } from './parsed_date';

/**
 * The order is fixed by unitWord: the form for 1, the form for 2, then the form for every other
 * number, 0 included.
 */
const UNITS = {
  minutes: ['دقيقة', 'دقيقتين', 'دقائق'],
  hours: ['ساعة', 'ساعتين', 'ساعات'],
  days: ['يوم', 'يومين', 'أيام'],
} as const;

/**
 * Keys must be uppercase, because translateCurrency uppercases the code before the lookup.
 */
const CURRENCIES: Record<string, string> = {
  ILS: 'شيكل',
  USD: 'دولار',
  EUR: 'يورو',
  JOD: 'دينار',
  GBP: 'جنيه استرليني',
  SAR: 'ريال سعودي',
  AED: 'درهم إماراتي',
  EGP: 'جنيه مصري',
};

/**
 * Keys must be lowercase, because translateRole lowercases the role first.
 */
const ROLES: Record<string, string> = {
  guard: 'حارس',
  supervisor: 'مشرف',
  manager: 'مدير',
  admin: 'مسؤول',
  employee: 'موظف',
  security: 'أمن',
  inspector: 'مفتش',
  officer: 'ضابط',
};

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/** Arabic texts of dates, durations, amounts and codes; always the digits 0-9. */
export class Formatters {
  /** The date's own fields, as parsed: "5 مارس 2025 - 09:07 ص". */
  static formatDateTime(date: ParsedDate): string {
    return formatFields(date, 'd MMMM y - hh:mm a', ARABIC_DATE_WORDS);
  }

  static formatDate(date: ParsedDate): string {
    return formatFields(date, 'd MMMM y', ARABIC_DATE_WORDS);
  }

  /** An end before the start is no length of time: it reads as 0 minutes, never as hours wrapped round a day. */
  static calculateDuration(start: ParsedDate, end: ParsedDate): string {
    const interval = Math.max(0, end.difference(start) + (end.microsecond - start.microsecond) / 1000);
    const days = Math.trunc(interval / MS_PER_DAY);
    const hours = mod(Math.trunc(interval / MS_PER_HOUR), 24);
    const minutes = mod(Math.trunc(interval / MS_PER_MINUTE), 60);
    const part = (n: number, unit: keyof typeof UNITS) => `${n} ${unitWord(n, unit)}`;
    if (days >= 1) return hours >= 1 ? `${part(days, 'days')} و ${part(hours, 'hours')}` : part(days, 'days');
    if (hours >= 1)
      return minutes >= 1 ? `${part(hours, 'hours')} و ${part(minutes, 'minutes')}` : part(hours, 'hours');
    return part(minutes, 'minutes');
  }

  /** An amount that is no finite number counts as 0; a huge one keeps its digits ("1e+21" never shows). */
  static formatAmount(amount: number, currency: string): string {
    const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
    const grouped = (decimalDigits(Object.is(rounded, -0) ? 0 : rounded) ?? '0').replace(
      /(\d)(?=(\d{3})+(?!\d))/g,
      '$1,',
    );
    return `${grouped} ${Formatters.translateCurrency(currency)}`;
  }

  static translateCurrency(code: string): string {
    return CURRENCIES[code.toUpperCase()] ?? code;
  }

  static translateRole(role: string): string {
    return ownValue(ROLES, role.toLowerCase()) ?? role;
  }
}

function unitWord(n: number, unit: keyof typeof UNITS): string {
  const words = UNITS[unit];
  return n === 1 ? words[0] : n === 2 ? words[1] : words[2];
}

function mod(value: number, by: number): number {
  // The % operator keeps the sign of the left side, so -1 % 24 is -1; adding 24 and reducing again
  // gives 23.
  return ((value % by) + by) % by;
}
