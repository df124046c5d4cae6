import type { ParsedDate } from './parsed_date';

/** Server dates shown in the device's local time. */
export class DateHelper {
  static toLocalDate(date: ParsedDate | null | undefined): ParsedDate | null {
    return date == null ? null : date.toLocal();
  }

  /** "9:05 ص": local time, hour without a leading zero. */
  static formatTimeArabic(date: ParsedDate | null | undefined): string {
    if (date == null) return '--';
    const local = date.toLocal();
    const marker = local.hour < 12 ? 'ص' : 'م';
    const hour = local.hour === 0 ? 12 : local.hour > 12 ? local.hour - 12 : local.hour;
    return `${hour}:${String(local.minute).padStart(2, '0')} ${marker}`;
  }
}
