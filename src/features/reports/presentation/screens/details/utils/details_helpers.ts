/*
 * Turns a date text into the day shown on the report details.
 */
import { ParsedDate } from '@/core/utils/parsed_date';

const two = (value: number) => String(value).padStart(2, '0');

/** The details' date: the device's local day, padded, "2025/03/08". */
export function formatDateOnly(text: string): string {
  // Empty and unreadable text both end as "غير محدد" instead of throwing.
  const parsed = text === '' ? null : ParsedDate.tryParse(text);
  if (parsed === null) return 'غير محدد';
  const date = parsed.toLocal();
  return `${date.year}/${two(date.month)}/${two(date.day)}`;
}
