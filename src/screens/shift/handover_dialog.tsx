/*
 * Asks the guard to confirm handing over the shift and reports the answer through a single
 * callback: the cancel button passes false, the confirm button true. It holds no state and does no
 * check-out itself, so the opener must close the dialog and act on the answer it receives.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

/** Answers true through `onClose` when the guard confirms the handover. */
export function HandoverDialog({ onClose }: { onClose: (confirmed: boolean) => void }): ReactNode {
  return (
    <div className="handover-dialog" dir="rtl">
      <h2 className="icon-dialog-title handover-dialog__title">
        <Icon name="handover" size={26} color={AppColors.blue800} />
        <span>تسليم الشفت</span>
      </h2>
      <p className="handover-dialog__question">هل أنت متأكد من تسليم الشفت؟</p>
      <div className="handover-dialog__actions">
        <button className="handover-dialog__cancel" onClick={() => onClose(false)}>
          إلغاء
        </button>
        <button className="handover-dialog__confirm" onClick={() => onClose(true)}>
          <Icon name="check" size={20} color={AppColors.white} />
          <span>تأكيد التسليم</span>
        </button>
      </div>
    </div>
  );
}
