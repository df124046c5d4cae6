import { ARABIC_DATE_WORDS, formatLocal } from './date_patterns';
import type { ParsedDate } from './parsed_date';

/** Server dates shown in the device's local time. */
export class DateHelper {
  static toLocalDate(date: ParsedDate | null | undefined): ParsedDate | null {
    return date == null ? null : date.toLocal();
  }

  /** "9:05 ص": local time, hour without a leading zero. */
  static formatTimeArabic(date: ParsedDate | null | undefined): string {
    return date == null ? '--' : formatLocal(date, 'h:mm a', ARABIC_DATE_WORDS);
  }
}
