import type { ParsedDate } from './parsed_date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const TOKENS = /yyyy|MMM|MM|dd|d|h|mm|a/g;

/**
 * Writes the fields of a date as they read ("en_US" month names and AM/PM), with no zone change:
 * the caller chooses local or as-parsed by the value it passes. Only the tokens these screens use
 * are known: yyyy MMM MM dd d h mm a.
 */
export function formatFields(date: ParsedDate, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.year, 4);
      case 'MMM':
        return MONTHS[date.month - 1] ?? '';
      case 'MM':
        return pad(date.month, 2);
      case 'dd':
        return pad(date.day, 2);
      case 'd':
        return String(date.day);
      case 'h':
        return String(date.hour % 12 === 0 ? 12 : date.hour % 12);
      case 'mm':
        return pad(date.minute, 2);
      default:
        return date.hour < 12 ? 'AM' : 'PM';
    }
  });
}
