import { AppColors } from '@/core/config/theme/app_colors';
import { ownValue } from '@/core/utils/own_value';

export interface StatusLook {
  text: string;
  color: string;
}

const CALENDAR: Record<string, StatusLook> = {
  completed: { text: 'مكتمل', color: AppColors.success },
  pending: { text: 'معلق', color: AppColors.warning },
  in_progress: { text: 'قيد التنفيذ', color: AppColors.statusBlue },
  cancelled: { text: 'ملغي', color: AppColors.statusRed },
  missed: { text: ' فائت ', color: AppColors.statusRed },
};

/** The bar's text and colour; an unknown status shows as received, in grey. */
export function calendarStatus(status: string): StatusLook {
  return ownValue(CALENDAR, status.toLowerCase()) ?? { text: status, color: AppColors.statusGrey };
}

/** The chooser's table differs from the bar's: "فائت" without blanks, and an unknown status in red. */
export function chooserStatus(status: string): StatusLook {
  const key = status.toLowerCase();
  if (key === 'missed') return { text: 'فائت', color: AppColors.statusRed };
  return ownValue(CALENDAR, key) ?? { text: status, color: AppColors.statusRed };
}
