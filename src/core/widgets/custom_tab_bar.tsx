/*
 * Draws a row of tabs whose selection belongs to the parent. A tap only reports the tab's position
 * through onTabSelected; the highlight moves once the parent passes a new selectedIndex. Labels
 * double as React keys, so they must differ within one bar.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon, type IconName } from './icon';

export interface TabItem {
  label: string;
  icon: IconName;
}

interface TabButtonProps {
  label: string;
  icon: IconName;
  isSelected: boolean;
  onTap: () => void;
}

function _TabButton({ label, icon, isSelected, onTap }: TabButtonProps): ReactNode {
  return (
    <button
      className={`tab-button${isSelected ? ' tab-button--selected' : ''}`}
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
    >
      <Icon name={icon} size={22} />
      <span className="tab-button__label">{label}</span>
    </button>
  );
}

interface CustomTabBarProps {
  /**
   * Zero-based position in tabs; a value outside the array leaves every tab unselected.
   */
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  tabs: readonly TabItem[];
}

export function CustomTabBar({ selectedIndex, onTabSelected, tabs }: CustomTabBarProps): ReactNode {
  return (
    <div className="custom-tab-bar" role="tablist" style={{ boxShadow: AppColors.navyShadow }}>
      {tabs.map((tab, index) => (
        <_TabButton
          key={tab.label}
          label={tab.label}
          icon={tab.icon}
          isSelected={index === selectedIndex}
          onTap={() => onTabSelected(index)}
        />
      ))}
    </div>
  );
}
