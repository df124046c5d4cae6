/*
 * Stacks an icon badge, a title and a subtitle for a place with nothing to show; it keeps no state
 * and offers no action.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from './icon';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  subtitle: string;
}

export function EmptyState({ icon, title, subtitle }: EmptyStateProps): ReactNode {
  return (
    <div className="state-placeholder empty-state">
      <div className="state-badge empty-state__badge">
        <Icon name={icon} size={64} />
      </div>
      <p className="empty-state__title">{title}</p>
      <p className="empty-state__subtitle">{subtitle}</p>
    </div>
  );
}
