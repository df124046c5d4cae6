import type { ReactNode } from 'react';
import { DutyIcon } from './duty_icon';

export function ShiftHeader({
  siteName,
  from,
  to,
}: {
  siteName: string;
  from: string;
  to: string;
}): ReactNode {
  return (
    <div className="shift-header">
      <div className="shift-header__site">
        <DutyIcon name="location" size={22} color="#FFD700" />
        <span>{siteName}</span>
      </div>
      <div className="shift-header__hours">
        <DutyIcon name="schedule" size={18} color="#FFFFFF" />
        <span>{`من ${from} إلى ${to}`}</span>
      </div>
    </div>
  );
}
