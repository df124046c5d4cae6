/*
 * Shows a failed load of the details as an alert with the given message. The retry button only
 * calls `onRetry`; the alert keeps no state and goes away when the parent picks another body.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

export function DetailsError({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className="state-placeholder details-state" role="alert">
      <Icon name="errorOutline" size={72} className="details-state__icon details-state__icon--red" />
      <p className="details-state__title">حدث خطأ</p>
      <p className="details-state__message">{message}</p>
      <button type="button" className="details-state__button" onClick={onRetry}>
        <Icon name="refresh" size={20} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
