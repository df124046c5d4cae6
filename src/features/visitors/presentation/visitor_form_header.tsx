/*
 * Draws the fixed heading of the visitor form, an icon beside a title and a hint; it takes no
 * props and keeps no state.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

export function VisitorFormHeader(): ReactNode {
  return (
    <div className="visitor-header">
      <span className="visitor-header__icon">
        <Icon name="personAdd" size={30} />
      </span>
      <span className="visitor-header__texts">
        <span className="visitor-header__title">تسجيل زائر جديد</span>
        <span className="visitor-header__line">يرجى ملء بيانات الزائر أدناه</span>
      </span>
    </div>
  );
}
