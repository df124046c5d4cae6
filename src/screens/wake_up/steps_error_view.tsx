/*
 * Shows a load failure in place of the steps, with a button that calls onRetry. The alert role
 * lets screen readers announce it, and the message is displayed exactly as passed.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

export function StepsErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className="state-placeholder steps-error" role="alert">
      <Icon name="warning" size={80} color={AppColors.amber} />
      <p className="steps-error__message">{message}</p>
      <button type="button" className="steps-error__retry" onClick={onRetry}>
        <Icon name="refresh" size={20} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
