/*
 * Lays out the greeting, the page title and the menu button; the header holds no state and passes
 * a press to onMenu, so the page that uses it decides what opens.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

/** The pinned navy header with the drawer's menu button. */
export function InspectorHomeHeader({ onMenu }: { onMenu: () => void }): ReactNode {
  return (
    <header className="inspector-home-header">
      <button className="inspector-home-header__menu" aria-label="القائمة" onClick={onMenu}>
        <Icon name="menu" color={AppColors.white} />
      </button>
      <div className="inspector-home-header__texts">
        <p className="inspector-home-header__hello">مرحباً بعودتك 👋</p>
        <h1 className="inspector-home-header__title">{' صفحة المفتش'}</h1>
      </div>
    </header>
  );
}
