import { ARABIC_DATE_WORDS, formatLocal } from '@/core/utils/date_patterns';
import type { ParsedDate } from '@/core/utils/parsed_date';

export const WEEKDAY_LETTERS = ['أح', 'إث', 'ث', 'أر', 'خ', 'ج', 'س'] as const;

/** Five weeks, Sunday first: a day number or null per cell; days that need a sixth week are left out. */
export function miniMonthCells(year: number, month: number): Array<number | null> {
  const offset = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  return Array.from({ length: 35 }, (_, cell) => {
    const day = cell + 1 - offset;
    return day >= 1 && day <= days ? day : null;
  });
}

export function monthTitle(today: ParsedDate): string {
  return formatLocal(today, 'MMMM y', ARABIC_DATE_WORDS);
}
