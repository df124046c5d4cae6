/*
 * Draws the guard shell's bottom bar as two pairs of tabs with a gap between them. It keeps no
 * state: the parent passes in the selected index, a tap hands the tapped item's index back through
 * onSelected, and the highlight moves only when the parent renders again with the new value.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';

interface NavItem {
  /**
   * Position of the tab's page in the _screens array of guard_tabs_page.tsx, not its place in the
   * bar, so a change to that array's order needs these numbers changed too.
   */
  index: number;
  label: string;
  icon: IconName;
}

// From left to right; the home tab sits at the right edge, the gap under the wake-up button between.
const LEFT_ITEMS: NavItem[] = [
  { index: 3, label: 'الملف', icon: 'personOutline' },
  { index: 2, label: 'المخالفات', icon: 'report' },
];
const RIGHT_ITEMS: NavItem[] = [
  { index: 1, label: 'الورديات', icon: 'assignment' },
  { index: 0, label: 'الرئيسية', icon: 'home' },
];

interface GuardBottomBarProps {
  selectedIndex: number;
  onSelected: (index: number) => void;
}

export function GuardBottomBar({ selectedIndex, onSelected }: GuardBottomBarProps): ReactNode {
  const _buildNavItemEnhanced = ({ index, label, icon }: NavItem) => {
    const selected = index === selectedIndex;
    return (
      <button
        key={index}
        className={`guard-nav__item${selected ? ' guard-nav__item--selected' : ''}`}
        role="tab"
        aria-selected={selected}
        onClick={() => onSelected(index)}
      >
        <span className="guard-nav__icon">
          <Icon name={icon} size={26} />
        </span>
        <span className="guard-nav__label">{label}</span>
      </button>
    );
  };

  return (
    <div className="guard-nav" role="tablist" dir="ltr">
      {LEFT_ITEMS.map(_buildNavItemEnhanced)}
      <span className="guard-nav__gap" aria-hidden="true" />
      {RIGHT_ITEMS.map(_buildNavItemEnhanced)}
    </div>
  );
}
