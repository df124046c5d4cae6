/*
 * Draws one tappable settings row with a tinted icon, a title and, for ordinary entries, a forward
 * arrow. What happens on a tap is left entirely to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon, type IconName } from '@/core/widgets/icon';

interface ProfileSettingRowProps {
  title: string;
  icon: IconName;
  /**
   * Six-digit hex, since alpha digits are appended to it. The sign-out row needs its red passed
   * here as well: `isLogout` only adds a class and drops the arrow.
   */
  color: string;
  onTap: () => void;
  /** The sign-out row: red, without the forward arrow. */
  isLogout?: boolean;
}

export function ProfileSettingRow({
  title,
  icon,
  color,
  onTap,
  isLogout = false,
}: ProfileSettingRowProps): ReactNode {
  return (
    <button
      className={`profile-row profile-row--button${isLogout ? ' profile-row--logout' : ''}`}
      onClick={onTap}
    >
      <span className="profile-row__icon" style={{ color, background: `${color}1A` }}>
        <Icon name={icon} size={22} />
      </span>
      <span className="profile-row__title">{title}</span>
      {!isLogout && (
        <Icon name="chevronForward" size={18} color={AppColors.grey} className="profile-row__end" />
      )}
    </button>
  );
}
