/*
 * Turns one raw shift map from the backend into the strings, colour and icon of a list row. Each
 * field is checked on its own and has a fallback, so a missing or oddly typed value changes that
 * part of the row and does not throw.
 */
import { AppColors } from '@/core/config/theme/app_colors';
import { formatLocal } from '@/core/utils/date_patterns';
import { ownValue } from '@/core/utils/own_value';
import { ParsedDate } from '@/core/utils/parsed_date';
import type { IconName } from '@/core/widgets/icon';

export interface RecentShiftLook {
  text: string;
  color: string;
  icon: IconName;
  siteName: string;
  /** "HH:mm" of "start_date" in local time (a text without a zone as written); empty without a valid one. */
  startTime: string;
}

/**
 * Keys are lower case because recentShiftLook lowers the status before the lookup: 'COMPLETED'
 * finds completed.
 */
const STATUSES: Record<string, Pick<RecentShiftLook, 'text' | 'color' | 'icon'>> = {
  completed: { text: 'وردية مكتملة', color: AppColors.success, icon: 'checkCircle' },
  in_progress: { text: 'وردية جارية', color: AppColors.amber900, icon: 'clock' },
  scheduled: { text: 'وردية مجدولة', color: AppColors.gold, icon: 'schedule' },
};
const OTHER = { text: 'وردية', color: AppColors.grey, icon: 'info' } as const;

/**
 * Values that are not strings skip the parser and give the same empty text as an unparsable date.
 */
function startTimeOf(value: unknown): string {
  const start = typeof value === 'string' ? ParsedDate.tryParse(value) : null;
  return start === null ? '' : formatLocal(start, 'HH:mm');
}

/** How the home's recent list shows one raw shift map. */
export function recentShiftLook(shift: Record<string, unknown>): RecentShiftLook {
  // A missing status becomes 'unknown', which has no entry and so takes OTHER.
  const status = String(shift.status ?? 'unknown').toLowerCase();
  const site = shift.site;
  const name = typeof site === 'object' && site !== null ? (site as Record<string, unknown>).name : undefined;
  return {
    ...(ownValue(STATUSES, status) ?? OTHER),
    siteName: typeof name === 'string' && name !== '' ? name : 'موقع غير محدد',
    startTime: startTimeOf(shift.start_date),
  };
}

export { unreadBadgeText } from '@/core/utils/unread_badge';
