/*
 * Tells the guard, right to left, that the shift was received and its start time recorded. It
 * keeps no state; its one button only calls `onClose`, so the opener has to do the actual closing.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

export function CheckInSuccessDialog({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="result-dialog" dir="rtl">
      <span className="result-dialog__badge">
        <Icon name="check" size={40} color={AppColors.white} />
      </span>
      <h2 className="result-dialog__title">تم استلام الشفت بنجاح</h2>
      <p className="result-dialog__text">تم تسجيل وقت الاستلام وتفعيل نظام اليقظة</p>
      <button className="result-dialog__ok" onClick={onClose}>
        حسناً
      </button>
    </div>
  );
}
