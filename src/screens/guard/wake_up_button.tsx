import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

/** The gold button docked in the bar's middle; the badge counts the day's steps still to come. */
export function WakeUpButton({ upcoming, onTap }: { upcoming: number; onTap: () => void }): ReactNode {
  return (
    <button className="wake-up-button" aria-label="نظام اليقظة" onClick={onTap}>
      <Icon name="fingerprint" size={28} color={AppColors.white} />
      {upcoming > 0 && (
        <span className="wake-up-button__badge" data-testid="upcoming-steps">
          {upcoming}
        </span>
      )}
    </button>
  );
}
