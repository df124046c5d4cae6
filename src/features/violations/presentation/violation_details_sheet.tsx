/*
 * Turns one violation into the rows of the shared details frame and offers a show function that
 * opens the sheet through the screen's dialogs. Closing is left to the opener, whose close
 * function comes in as onClose.
 */
import type { ReactNode } from 'react';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { DetailsSheetFrame } from '@/features/shared/presentation/details_sheet_frame';
import { sheetDate, statusLook } from '@/features/shared/presentation/record_looks';
import type { ViolationModel } from '../data/models/violation_model';

export function ViolationDetailsSheet({
  violation,
  onClose,
}: {
  violation: ViolationModel;
  onClose: () => void;
}): ReactNode {
  // A status outside the three known ones keeps its raw text, so ON_HOLD is shown as ON_HOLD.
  const status = statusLook(violation.status);
  return (
    <DetailsSheetFrame
      icon="warning"
      iconColor="var(--app-gold)"
      title="تفاصيل المخالفة"
      onClose={onClose}
      rows={[
        {
          icon: 'person',
          label: 'اسم الحارس',
          value: `${violation.violatedGuard.firstName} ${violation.violatedGuard.lastName}`,
        },
        { icon: 'description', label: 'وصف المخالفة', value: violation.content },
        { icon: 'calendar', label: 'تاريخ الإنشاء', value: sheetDate(violation.createdAt) },
        { icon: 'checkCircle', label: 'الحالة', value: status.text, chip: status.color },
      ]}
    />
  );
}

// Attached to the component itself, so a caller needs one import to open it. The wrapper calls
// close without an argument.
ViolationDetailsSheet.show = (dialogs: ScreenDialogs, violation: ViolationModel): Promise<unknown> =>
  dialogs.show((close) => <ViolationDetailsSheet violation={violation} onClose={() => close()} />, {
    label: 'تفاصيل المخالفة',
  });
