import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

/** The leave request form for one shift. */
export function CreateLeaveRequestScreen({ shiftId }: { shiftId: string }): ReactNode {
  return (
    <div className="leave-request" data-shift-id={shiftId}>
      <TitledEmptyPage title="طلب مغادرة" icon="document" />
    </div>
  );
}
