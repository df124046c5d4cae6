/*
 * Renders one vehicle log as a single button, so the whole card is the tap target, and keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import type { VehicleLogModel } from '@/models/vehicle_log_model';

/**
 * A null exit time shows the "inside" badge, and a null attachment URL drops the attachment row.
 * The tests are strict, so an empty URL string would still show that row.
 */
export function VehicleLogCard({ log, onTap }: { log: VehicleLogModel; onTap: () => void }): ReactNode {
  // The plate is set left to right so the page's right-to-left direction does not reorder it.
  return (
    <button type="button" className="vehicle-card" data-testid="vehicle-card" onClick={onTap}>
      <span className="vehicle-card__row">
        <span className="vehicle-card__plate">
          <Icon name="car" size={18} />
          <span className="vehicle-card__plate-number" dir="ltr">
            {log.plateNumber}
          </span>
        </span>
        {log.exitedAt === null && (
          <span className="vehicle-card__inside">
            <Icon name="clock" size={14} />
            <span>بالداخل</span>
          </span>
        )}
      </span>
      <span className="vehicle-card__driver">
        <Icon name="person" size={18} />
        <span className="vehicle-card__driver-texts">
          <span className="vehicle-card__caption">اسم السائق</span>
          <span className="vehicle-card__name">{log.driverName}</span>
        </span>
      </span>
      <span className="vehicle-card__divider" />
      {log.attachmentUrl !== null && (
        <span className="vehicle-card__attachment">
          <Icon name="attachFile" size={14} />
          <span>المرفقات</span>
        </span>
      )}
    </button>
  );
}
