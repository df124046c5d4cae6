import { formatLocal } from '@/core/utils/date_patterns';
import { ParsedDate } from '@/core/utils/parsed_date';

const WORDS = new Map([
  ['DAILY', 'يومي'],
  ['EMERGENCY', 'طارئ'],
  ['EVENT', 'حدث'],
  ['INCIDENT', 'حادثة'],
  ['OPEN', 'مفتوح'],
  ['CLOSED', 'مغلق'],
  ['PENDING', 'قيد المراجعة'],
  ['IN_REVIEW', 'قيد المراجعة'],
]);

/** The Arabic word of a type or status code (exact match), or the code itself. */
export function translateFilterValue(code: string): string {
  return WORDS.get(code) ?? code;
}

/** The list's date: the device's local day (a text without a zone as written), unpadded, "2025/3/8". */
export function formatDate(text: string): string {
  const date = text === '' ? null : ParsedDate.tryParse(text);
  return date === null ? 'غير محدد' : formatLocal(date, 'y/M/d');
}
