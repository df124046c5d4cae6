/*
 * Describes one discount as rows for the shared details frame and attaches a show helper that
 * opens it as a dialog. Closing goes from the frame through onClose to the dialog's own close, and
 * the caller of show gets the dialog's promise back.
 */
import type { ReactNode } from 'react';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { DetailsSheetFrame } from '@/features/shared/presentation/details_sheet_frame';
import { sheetDate, statusLook } from '@/features/shared/presentation/record_looks';
import { amountText, type DiscountModel } from '../data/models/discount_model';

export function DiscountDetailsSheet({
  discount,
  onClose,
}: {
  discount: DiscountModel;
  onClose: () => void;
}): ReactNode {
  const status = statusLook(discount.status);
  return (
    <DetailsSheetFrame
      icon="moneyOff"
      iconColor="var(--app-error)"
      title="تفاصيل الخصم"
      onClose={onClose}
      rows={[
        {
          icon: 'money',
          label: 'المبلغ',
          value: amountText(discount),
          color: 'var(--app-error)',
          isolated: true,
        },
        { icon: 'description', label: 'السبب', value: discount.reason },
        { icon: 'calendar', label: 'تاريخ الإنشاء', value: sheetDate(discount.createdAt) },
        { icon: 'checkCircle', label: 'الحالة', value: status.text, chip: status.color },
      ]}
    />
  );
}

// Attached to the component function as a property, so callers open the sheet without writing JSX.
// The wrapper around close drops whatever arguments the frame might pass.
DiscountDetailsSheet.show = (dialogs: ScreenDialogs, discount: DiscountModel): Promise<unknown> =>
  dialogs.show((close) => <DiscountDetailsSheet discount={discount} onClose={() => close()} />, {
    label: 'تفاصيل الخصم',
  });
