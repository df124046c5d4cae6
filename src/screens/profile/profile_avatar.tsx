import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

export const PROFILE_LOGO_ASSET = 'assets/images/new_logo.JPG';

interface ProfileAvatarProps {
  /** The picture inside the circle. */
  children: ReactNode;
  onEdit: () => void;
}

/** The round profile picture with its edit badge at the lower right. */
export function ProfileAvatar({ children, onEdit }: ProfileAvatarProps): ReactNode {
  return (
    <div className="profile-avatar">
      <div className="profile-avatar__circle bone" data-testid="profile-picture">
        {children}
      </div>
      <button className="profile-avatar__edit" aria-label="تعديل صورة البروفايل" onClick={onEdit}>
        <Icon name="edit" size={16} color={AppColors.white} />
      </button>
    </div>
  );
}
