/*
 * Shows a success message with a check icon and one button. It keeps no state and does not close
 * itself: the button only calls onClose, so the opener must dismiss the dialog there.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

export function StepMessageDialog({ text, onClose }: { text: string; onClose: () => void }): ReactNode {
  return (
    <div className="warning-dialog step-message" dir="rtl">
      <span className="step-message__disc">
        <Icon name="checkCircle" size={48} color={AppColors.success} />
      </span>
      <p className="step-message__text">{text}</p>
      <button type="button" className="dialog-ok-button step-message__ok" onClick={onClose}>
        حسناً
      </button>
    </div>
  );
}
