/*
 * Draws the right-to-left help box of the inspections calendar: a heading, one row with a gold
 * tick for each fixed line, and a button that calls onClose. It keeps no state, so whoever opens
 * it decides how it closes.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

/**
 * The text of a line is also its row's React key, so two equal lines would clash.
 */
const LINES = [
  'الحالة معروضة بألوان واضحة',
  'الأخضر = مكتمل',
  'الأزرق = قيد التنفيذ',
  'البرتقالي = معلق',
  'الأحمر = ملغي',
  'اضغط على أي يوم لعرض التفاصيل',
  'استخدم الفلاتر لتضييق النتائج',
];

export function InspectionsHelpDialog({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="inspections-dialog" dir="rtl">
      <h2 className="inspections-dialog__title">كيفية الاستخدام</h2>
      <ul className="inspections-dialog__list">
        {LINES.map((line) => (
          <li key={line}>
            <Icon name="checkCircle" size={18} color={AppColors.gold} />
            <span>{line}</span>
          </li>
        ))}
      </ul>
      <div className="inspections-dialog__actions">
        <button className="inspections-dialog__gold" onClick={onClose}>
          حسناً
        </button>
      </div>
    </div>
  );
}
