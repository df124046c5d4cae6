import { AppColors } from '@/core/config/theme/app_colors';
import type { StepStatus } from '@/core/helpers/step_status_helper';
import { formatArabicClock } from '@/core/utils/date_formatting';
import type { ParsedDate } from '@/core/utils/parsed_date';
import type { IconName } from '@/core/widgets/icon';

export interface StepLook {
  color: string;
  icon: IconName;
  badge: string;
}

const GREEN = AppColors.success;
const BLUE = AppColors.blue;
const RED = AppColors.red;
const GREY = AppColors.grey;

const SHEET_LOOKS: Record<StepStatus, StepLook> = {
  completed: { color: GREEN, icon: 'checkCircle', badge: 'مكتمل' },
  active: { color: BLUE, icon: 'fingerprint', badge: 'نشط' },
  missed: { color: RED, icon: 'cancel', badge: 'فائت' },
  inactive: { color: GREY, icon: 'lockClock', badge: 'قادم' },
};

/** How the wake-up sheet draws a step of each status. */
export function sheetStepLook(status: StepStatus): StepLook {
  return SHEET_LOOKS[status];
}

/** The offline screen's cases, first that holds: confirmed, due now, past its end, still to come. */
export type OfflineCase = 'completed' | 'now' | 'past' | 'upcoming';

const OFFLINE_LOOKS: Record<OfflineCase, StepLook> = {
  completed: SHEET_LOOKS.completed,
  now: SHEET_LOOKS.active,
  past: { color: RED, icon: 'cancel', badge: 'فات موعدها' },
  upcoming: SHEET_LOOKS.inactive,
};

/** Both bounds strict: at the very first and last instant a record is not due. */
export function isNow(start: ParsedDate, end: ParsedDate, now: number): boolean {
  return start.millisecondsSinceEpoch < now && now < end.millisecondsSinceEpoch;
}

export function offlineCase(completed: boolean, due: boolean, end: ParsedDate, now: number): OfflineCase {
  if (completed) return 'completed';
  if (due) return 'now';
  if (now > end.millisecondsSinceEpoch) return 'past';
  return 'upcoming';
}

export function offlineStepLook(which: OfflineCase): StepLook {
  return OFFLINE_LOOKS[which];
}

/** "08:30 م": local time on the 12-hour clock with the Arabic day-half marker, digits 0-9. */
export function formatTime(time: ParsedDate): string {
  return formatArabicClock(time);
}
