/*
 * Shows a shift's site name and its hours under matching icons. Both times arrive as finished text
 * and are placed as given, so the caller decides their format and time zone.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

export function ShiftHeader({
  siteName,
  from,
  to,
}: {
  siteName: string;
  from: string;
  to: string;
}): ReactNode {
  return (
    <div className="shift-header">
      <div className="shift-header__site">
        <Icon name="location" size={22} color={AppColors.brightGold} />
        <span>{siteName}</span>
      </div>
      <div className="shift-header__hours">
        <Icon name="schedule" size={18} color={AppColors.white} />
        <span>{`من ${from} إلى ${to}`}</span>
      </div>
    </div>
  );
}
