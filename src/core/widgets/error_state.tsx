/*
 * Shows a failure as an icon, a title and a message above a retry button. It keeps no state: the
 * button only calls onRetry, and the caller must do the work and replace this view.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from './icon';

interface ErrorStateProps {
  icon: IconName;
  title: string;
  message: string;
  onRetry: () => void;
}

export function ErrorState({ icon, title, message, onRetry }: ErrorStateProps): ReactNode {
  return (
    <div className="state-placeholder error-state">
      <div className="state-badge error-state__badge">
        <Icon name={icon} size={64} />
      </div>
      <p className="error-state__title">{title}</p>
      <p className="error-state__message">{message}</p>
      <button className="error-state__retry" onClick={onRetry}>
        <Icon name="refresh" size={20} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
