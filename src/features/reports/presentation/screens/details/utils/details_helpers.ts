import { formatLocal } from '@/core/utils/date_patterns';
import { ParsedDate } from '@/core/utils/parsed_date';

/** The details' date: the device's local day, padded, "2025/03/08". */
export function formatDateOnly(text: string): string {
  const parsed = text === '' ? null : ParsedDate.tryParse(text);
  return parsed === null ? 'غير محدد' : formatLocal(parsed, 'y/MM/dd');
}
