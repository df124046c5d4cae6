import type { ParsedDate } from './parsed_date';

/** The words a pattern writes: month names January first, and the day halves before and from noon. */
export interface DateWords {
  /** "MMMM". */
  readonly months: readonly string[];
  /** "MMM". */
  readonly shortMonths: readonly string[];
  /** "a". */
  readonly dayHalves: readonly [string, string];
  /** "EE", Sunday first. */
  readonly shortWeekdays: readonly string[];
}

/** "en_US", what a pattern without a named locale writes. */
export const ENGLISH_DATE_WORDS: DateWords = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayHalves: ['AM', 'PM'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The Arabic words fixed in the program, for the texts that need no loaded locale. */
export const ARABIC_DATE_WORDS: DateWords = {
  months: ARABIC_MONTHS,
  shortMonths: ARABIC_MONTHS,
  dayHalves: ['ص', 'م'],
  shortWeekdays: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function hour12(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

const TOKENS = /yyyy|y|MMMM|MMM|MM|M|dd|d|EE|HH|H|hh|h|mm|ss|a/g;

/**
 * Writes the date's own fields, with no zone change, always with the digits 0-9. The tokens mean
 * what they mean to date-fns: yyyy (four digits) y MMMM MMM MM M dd d EE HH H hh h mm ss a; any other
 * character is written as it is.
 */
export function formatFields(date: ParsedDate, pattern: string, words = ENGLISH_DATE_WORDS): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.year, 4);
      case 'y':
        return String(date.year);
      case 'MMMM':
        return words.months[date.month - 1] ?? '';
      case 'MMM':
        return words.shortMonths[date.month - 1] ?? '';
      case 'MM':
        return pad(date.month, 2);
      case 'M':
        return String(date.month);
      case 'dd':
        return pad(date.day, 2);
      case 'd':
        return String(date.day);
      case 'EE':
        return words.shortWeekdays[date.weekday % 7] ?? '';
      case 'HH':
        return pad(date.hour, 2);
      case 'H':
        return String(date.hour);
      case 'hh':
        return pad(hour12(date.hour), 2);
      case 'h':
        return String(hour12(date.hour));
      case 'mm':
        return pad(date.minute, 2);
      case 'ss':
        return pad(date.second, 2);
      default:
        return words.dayHalves[date.hour < 12 ? 0 : 1];
    }
  });
}

/**
 * A date as the user reads it: an instant sent with "Z" or an offset in the device's time, a text
 * without a zone as it was written.
 */
export function formatLocal(date: ParsedDate, pattern: string, words = ENGLISH_DATE_WORDS): string {
  return formatFields(date.toLocal(), pattern, words);
}
