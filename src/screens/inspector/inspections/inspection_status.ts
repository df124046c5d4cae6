import { AppColors } from '@/core/config/theme/app_colors';

export interface StatusLook {
  text: string;
  color: string;
}

// A map, not an object: a status such as "constructor" must not find an inherited member.
const CALENDAR: ReadonlyMap<string, StatusLook> = new Map([
  ['completed', { text: 'مكتمل', color: AppColors.success }],
  ['pending', { text: 'معلق', color: AppColors.warning }],
  ['in_progress', { text: 'قيد التنفيذ', color: AppColors.statusBlue }],
  ['cancelled', { text: 'ملغي', color: AppColors.statusRed }],
  ['missed', { text: ' فائت ', color: AppColors.statusRed }],
]);

/** The bar's text and colour; an unknown status shows as received, in grey. */
export function calendarStatus(status: string): StatusLook {
  return CALENDAR.get(status.toLowerCase()) ?? { text: status, color: AppColors.statusGrey };
}

/** The chooser's table differs from the bar's: "فائت" without blanks, and an unknown status in red. */
export function chooserStatus(status: string): StatusLook {
  const key = status.toLowerCase();
  if (key === 'missed') return { text: 'فائت', color: AppColors.statusRed };
  return CALENDAR.get(key) ?? { text: status, color: AppColors.statusRed };
}
