import { formatLocal } from '@/core/utils/date_patterns';
import type { ParsedDate } from '@/core/utils/parsed_date';

/** The status display of the discount card and both sheets; the text is compared exactly. */
export function statusLook(status: string): { text: string; color: string } {
  switch (status) {
    case 'PENDING':
      return { text: 'قيد المراجعة', color: 'var(--app-warning)' };
    case 'APPROVED':
      return { text: 'معتمد', color: 'var(--app-success)' };
    case 'REJECTED':
      return { text: 'مرفوض', color: 'var(--app-red)' };
    default:
      return { text: status, color: 'var(--app-grey)' };
  }
}

export function shortId(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}

/** In the device's time: the backend writes instants in UTC. */
export function cardDate(date: ParsedDate): string {
  return formatLocal(date, 'yyyy-MM-dd');
}

export function sheetDate(date: ParsedDate): string {
  return formatLocal(date, 'yyyy-MM-dd HH:mm:ss');
}
