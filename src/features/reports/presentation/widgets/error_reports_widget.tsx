import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

/** No retry here: the guard reloads by changing the tab or opening the list again. */
export function ErrorReportsWidget({ message }: { message: string }): ReactNode {
  return (
    <div className="state-placeholder reports-error" role="alert">
      <Icon name="errorOutline" size={64} className="reports-error__icon" />
      <p className="reports-error__title">حدث خطأ</p>
      <p className="reports-error__message">{message}</p>
    </div>
  );
}
