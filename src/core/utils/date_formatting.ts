import type { Day, Month } from 'date-fns';
import { type DateWords, formatLocal } from './date_patterns';
import type { ParsedDate } from './parsed_date';

let arabic: DateWords | null = null;

/** Loads the Arabic date symbols the formatters use; start-up waits for it before the first screen. */
export async function initializeDateFormatting(): Promise<void> {
  const { localize } = (await import('date-fns/locale/ar')).ar;
  const months = (width: 'wide' | 'abbreviated') =>
    Array.from({ length: 12 }, (_, month) => localize.month(month as Month, { width }));
  const dayHalf = (half: 'am' | 'pm') =>
    localize.dayPeriod(half, { width: 'abbreviated', context: 'formatting' });
  arabic = {
    months: months('wide'),
    shortMonths: months('abbreviated'),
    dayHalves: [dayHalf('am'), dayHalf('pm')],
    shortWeekdays: Array.from({ length: 7 }, (_, day) => localize.day(day as Day, { width: 'abbreviated' })),
  };
}

/** The month and weekday names and day halves of date-fns' Arabic locale. */
export function arabicDateWords(): DateWords {
  if (arabic === null) throw new Error('Date formatting not initialised');
  return arabic;
}

/** "08:30 م": the local time on the two-digit 12-hour clock with the Arabic locale's day-half word. */
export function formatArabicClock(date: ParsedDate): string {
  return formatLocal(date, 'hh:mm a', arabicDateWords());
}
