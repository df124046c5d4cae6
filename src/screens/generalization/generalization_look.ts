import { AppColors } from '@/core/config/theme/app_colors';
import { formatLocal } from '@/core/utils/date_patterns';
import { ownValue } from '@/core/utils/own_value';
import type { ParsedDate } from '@/core/utils/parsed_date';
import type { IconName } from '@/core/widgets/icon';

export interface ChipLook {
  text: string;
  color: string;
  icon?: IconName;
}

const TYPES: Record<string, ChipLook> = {
  GENERALIZATION: { text: 'تعميم', color: AppColors.statusBlue, icon: 'megaphone' },
  RECOMMENDATION: { text: 'توصية', color: AppColors.warning, icon: 'checklist' },
  ALERT: { text: 'تحذير', color: AppColors.statusRed, icon: 'warning' },
};

/** Exact, case-sensitive: a known type in lower case shows grey with its own text. */
export function typeChip(type: string): ChipLook {
  return ownValue(TYPES, type) ?? { text: type, color: AppColors.statusGrey, icon: 'info' };
}

/** "NORMAL" is the only normal status; everything else reads as urgent. */
export function statusChip(status: string): ChipLook {
  return status === 'NORMAL'
    ? { text: 'عادي', color: AppColors.success }
    : { text: 'عاجل', color: AppColors.statusRed };
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The card's age text; a creation time ahead of the device's clock reads as just now. */
export function ageText(createdAt: ParsedDate, nowMs: number): string {
  const elapsed = Math.max(0, nowMs - createdAt.millisecondsSinceEpoch);
  const days = Math.floor(elapsed / DAY_MS);
  if (days === 0) {
    const hours = Math.floor(elapsed / HOUR_MS);
    return hours !== 0 ? `منذ ${hours} ساعة` : `منذ ${Math.floor(elapsed / MINUTE_MS)} دقيقة`;
  }
  if (days === 1) return 'أمس';
  if (days < 7) return `منذ ${days} يوم`;
  return formatLocal(createdAt, 'd/M/y');
}

/** The sheet's "تاريخ الإنشاء" value, in local time. */
export function creationText(createdAt: ParsedDate): string {
  return formatLocal(createdAt, 'd/M/y - H:mm');
}
