import type { ParsedDate } from '@/core/utils/parsed_date';

/** "1:05 م": the 12-hour clock without padding the hour, of the fields of the date given. */
export function formatArabicTime(date: ParsedDate): string {
  const hour = date.hour === 0 ? 12 : date.hour > 12 ? date.hour - 12 : date.hour;
  return `${hour}:${String(date.minute).padStart(2, '0')} ${date.hour < 12 ? 'ص' : 'م'}`;
}
