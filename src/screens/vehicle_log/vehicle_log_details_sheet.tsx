/*
 * Shows the details of one vehicle movement in a draggable bottom sheet. The driver and
 * destination go through a shared card, while the plate, the times, the notes and the attachment
 * button have their own layouts. Everything comes from the log passed in, and the sheet neither
 * loads nor changes data; closing and opening an attachment are handed to the caller.
 */
import type { ReactNode } from 'react';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon, type IconName } from '@/core/widgets/icon';
import type { VehicleLogModel } from '@/models/vehicle_log_model';
import { formatDateOnly } from './vehicle_log_times';

/**
 * The tint is set on the icon's wrapper alone, so the caption and value keep the colours of the
 * stylesheet.
 */
function DetailCard({
  icon,
  tint,
  caption,
  value,
}: {
  icon: IconName;
  tint: string;
  caption: string;
  value: string;
}): ReactNode {
  return (
    <div className="vehicle-detail">
      <span className="vehicle-detail__icon" style={{ color: tint }}>
        <Icon name={icon} size={22} />
      </span>
      <span className="vehicle-detail__texts">
        <span className="vehicle-detail__caption">{caption}</span>
        <span className="vehicle-detail__value">{value}</span>
      </span>
    </div>
  );
}

interface SheetProps {
  log: VehicleLogModel;
  /**
   * Handed to BottomSheet only; nothing in the sheet's own content calls it.
   */
  onClose: () => void;
  /**
   * Receives the url, never null. The sheet does not close itself on this tap, so the caller has
   * to do that before showing anything that would lie beneath it.
   */
  onAttachment: (url: string) => void;
}

/** Opens at 75 % and drags between half and 95 % of the screen. */
export function VehicleLogDetailsSheet({ log, onClose, onAttachment }: SheetProps): ReactNode {
  // Destination, exit time, notes and attachment are each left out when null, and the arrow
  // between the times goes with the exit row. An empty string is not null and would still draw its
  // block. The assertion on attachmentUrl holds because the button exists only after the null
  // check, which TypeScript does not carry into the click callback. The heights are shares of the
  // screen: on 800 pixels the sheet opens at 600 and moves between 400 and 760.
  return (
    <BottomSheet
      height={{ kind: 'draggable', least: 0.5, first: 0.75, greatest: 0.95 }}
      onClose={onClose}
      className="vehicle-sheet"
      testId="vehicle-details-sheet"
      header={<h2 className="vehicle-sheet__title">تفاصيل حركة السيارة</h2>}
    >
      <div className="vehicle-sheet__body" dir="rtl">
        <hr className="vehicle-sheet__divider" />
        <div className="vehicle-sheet__plate">
          <Icon name="car" size={26} />
          <span className="vehicle-detail__caption">رقم لوحة السيارة</span>
          <span className="vehicle-sheet__plate-number" dir="ltr">
            {log.plateNumber}
          </span>
        </div>
        <DetailCard icon="person" tint="var(--app-status-blue)" caption="اسم السائق" value={log.driverName} />
        {log.destination !== null && (
          <DetailCard icon="location" tint="var(--app-status-red)" caption="الوجهة" value={log.destination} />
        )}
        <div className="vehicle-times">
          <div className="vehicle-times__row">
            <Icon name="login" size={20} color="var(--app-success)" />
            <span>وقت الدخول</span>
            <span className="vehicle-times__date" dir="ltr">
              {formatDateOnly(log.enteredAt)}
            </span>
          </div>
          {log.exitedAt !== null && (
            <>
              <div className="vehicle-times__separator">
                <Icon name="arrowDownward" size={18} />
              </div>
              <div className="vehicle-times__row">
                <Icon name="logout" size={20} color="var(--app-status-red)" />
                <span>وقت الخروج</span>
                <span className="vehicle-times__date" dir="ltr">
                  {formatDateOnly(log.exitedAt)}
                </span>
              </div>
            </>
          )}
        </div>
        {log.notes !== null && (
          <>
            <h3 className="vehicle-sheet__heading">الملاحظات</h3>
            <div className="vehicle-notes">
              <Icon name="note" size={20} />
              <span>{log.notes}</span>
            </div>
          </>
        )}
        {log.attachmentUrl !== null && (
          <button
            type="button"
            className="vehicle-sheet__attachment"
            onClick={() => onAttachment(log.attachmentUrl!)}
          >
            <Icon name="image" size={20} />
            <span>عرض المرفقات</span>
          </button>
        )}
      </div>
    </BottomSheet>
  );
}
