import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

/** The bell's megaphone, pulsing for as long as it is shown, whatever the count. */
export function MovingAlarmIcon(): ReactNode {
  return (
    <span className="moving-alarm-icon">
      <Icon name="megaphone" size={26} color={AppColors.white} />
    </span>
  );
}
