/*
 * Draws a notice as a card with an icon beside a title and a message. It holds no state and no
 * timer, so showing and removing it is up to whoever renders it.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon, type IconName } from './icon';

interface StyledSnackBarProps {
  /**
   * Goes into the CSS gradient as it is, twice, so it must be a valid CSS colour; otherwise the
   * browser drops the whole background.
   */
  color: string;
  icon: IconName;
  title: string;
  message: string;
}

/** The floating card notice: the colour at 85% fading into the full colour, white texts in Tajawal. */
export function StyledSnackBar({ color, icon, title, message }: StyledSnackBarProps): ReactNode {
  // The `status` role lets screen readers announce the notice without moving the focus.
  return (
    <div className="styled-snack" role="status">
      <div
        className="styled-snack__card"
        style={{
          background: `linear-gradient(to bottom right, color-mix(in srgb, ${color} 85%, transparent), ${color})`,
        }}
      >
        <span className="styled-snack__icon">
          <Icon name={icon} size={32} color={AppColors.white} />
        </span>
        <span className="styled-snack__texts">
          <span className="styled-snack__title">{title}</span>
          <span className="styled-snack__message">{message}</span>
        </span>
      </div>
    </div>
  );
}
