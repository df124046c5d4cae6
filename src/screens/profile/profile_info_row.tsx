/*
 * Shows one read-only fact of a profile, with a tinted icon beside the text; the value is printed
 * as given, so fallbacks must be applied beforehand.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';

interface ProfileInfoRowProps {
  label: string;
  value: string;
  icon: IconName;
  /**
   * Must be six-digit hex, because two alpha digits are appended for the icon's background.
   */
  color: string;
}

/** One personal-information row: the label above its value. */
export function ProfileInfoRow({ label, value, icon, color }: ProfileInfoRowProps): ReactNode {
  return (
    <div className="profile-row" data-testid={`info-${label}`}>
      <span className="profile-row__icon" style={{ color, background: `${color}1A` }}>
        <Icon name={icon} size={22} />
      </span>
      <span className="profile-row__texts">
        <span className="profile-row__label">{label}</span>
        <span className="profile-row__value bone">{value}</span>
      </span>
    </div>
  );
}
