/*
 * Draws the help panel for the shifts calendar: a fixed set of advice lines, each turned into a
 * list item with a check icon, and a button that leaves closing to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

const LINES = [
  'الحالة معروضة بوضوح في كل خلية',
  'الورديات متعددة الأيام متصلة بدون فواصل',
  'الأسهم (← →) توضح اتجاه الوردية الممتدة',
  'اضغط على أي يوم لعرض التفاصيل الكاملة',
  'الموقع معروض بخط صغير تحت الحالة',
];

/**
 * The text doubles as the React key, so two equal entries in LINES would clash.
 */
function _buildInfoItem(text: string): ReactNode {
  return (
    <li key={text} className="shifts-help__item">
      <Icon name="checkCircle" size={18} color={AppColors.gold} />
      <span>{text}</span>
    </li>
  );
}

export function ShiftsHelpDialog({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="shifts-help" dir="rtl">
      <h2 className="shifts-help__title">كيفية الاستخدام</h2>
      <ul className="shifts-help__list">{LINES.map(_buildInfoItem)}</ul>
      <div className="shifts-help__actions">
        <button className="shifts-help__ok" onClick={onClose}>
          حسناً
        </button>
      </div>
    </div>
  );
}
