/*
 * Shows a shift's site, start, end and guard as labelled rows, followed by whatever controls the
 * parent passes in. Texts come from the shared shift logic, so a null shift still draws all four
 * rows with placeholders such as "--:--", which keeps the card's shape while loading.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';
import { formatShiftTime, guardNameOf, type ShiftMap, siteNameOf } from './shift_details_logic';

interface ShiftInfoCardProps {
  shift: ShiftMap | null;
  /** The leave-request and emergency controls, while the guard is on the shift. */
  actions: ReactNode;
}

/**
 * The label doubles as the React key, so labels must differ within the card.
 */
function _buildInfoRow(icon: IconName, label: string, value: string): ReactNode {
  return (
    <div key={label} className="info-row">
      <span className="info-row__icon">
        <Icon name={icon} size={20} />
      </span>
      <span className="info-row__texts">
        <span className="info-row__label">{label}</span>
        <span className="info-row__value">{value}</span>
      </span>
    </div>
  );
}

export function ShiftInfoCard({ shift, actions }: ShiftInfoCardProps): ReactNode {
  return (
    <section className="details-card">
      <h2 className="details-card__title">
        <Icon name="history" size={22} />
        <span>معلومات الشِّفت</span>
      </h2>
      {_buildInfoRow('location', 'الموقع', siteNameOf(shift))}
      {_buildInfoRow('login', 'وقت البداية', formatShiftTime(shift?.start_date))}
      {_buildInfoRow('logout', 'وقت النهاية', formatShiftTime(shift?.end_date))}
      {_buildInfoRow('personOutline', 'الحارس المسؤول', guardNameOf(shift))}
      {actions}
    </section>
  );
}
