import { AppColors } from '@/core/config/theme/app_colors';
import { ParsedDate } from '@/core/utils/parsed_date';
import type { IconName } from '@/core/widgets/icon';

export interface RecentShiftLook {
  text: string;
  color: string;
  icon: IconName;
  siteName: string;
  /** "HH:mm" of "start_date" as written (a UTC text keeps its UTC hour); empty without a valid one. */
  startTime: string;
}

const STATUSES: Record<string, Pick<RecentShiftLook, 'text' | 'color' | 'icon'>> = {
  completed: { text: 'وردية مكتملة', color: AppColors.success, icon: 'checkCircle' },
  in_progress: { text: 'وردية جارية', color: AppColors.amber900, icon: 'clock' },
  scheduled: { text: 'وردية مجدولة', color: AppColors.gold, icon: 'schedule' },
};
const OTHER = { text: 'وردية', color: AppColors.grey, icon: 'info' } as const;

function startTimeOf(value: unknown): string {
  const start = typeof value === 'string' ? ParsedDate.tryParse(value) : null;
  if (start === null) return '';
  return `${String(start.hour).padStart(2, '0')}:${String(start.minute).padStart(2, '0')}`;
}

/** How the home's recent list shows one raw shift map. */
export function recentShiftLook(shift: Record<string, unknown>): RecentShiftLook {
  const status = String(shift.status ?? 'unknown').toLowerCase();
  const site = shift.site;
  const name = typeof site === 'object' && site !== null ? (site as Record<string, unknown>).name : undefined;
  return {
    ...(STATUSES[status] ?? OTHER),
    siteName: name === undefined || name === null ? 'موقع غير محدد' : String(name),
    startTime: startTimeOf(shift.start_date),
  };
}

/** The bell's badge: none at 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
