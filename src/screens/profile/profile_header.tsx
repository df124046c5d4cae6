import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

interface ProfileHeaderProps {
  title: string;
  /** A back arrow at the start of the bar; the guard's tab page has none. */
  onBack?: () => void;
}

/** The profile's bar, pinned above the scrolling content. */
export function ProfileHeader({ title, onBack }: ProfileHeaderProps): ReactNode {
  return (
    <header className="profile-header">
      {onBack !== undefined && (
        <button className="round-icon-button profile-header__back" aria-label="رجوع" onClick={onBack}>
          <Icon name="arrowBack" />
        </button>
      )}
      <h1 className="profile-header__title">{title}</h1>
    </header>
  );
}
