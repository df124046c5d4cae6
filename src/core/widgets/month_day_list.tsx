import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import type { CalendarDataSource } from '@/core/utils/calendar_appointments';
import { Icon } from './icon';
import { MonthCalendarBar } from './month_calendar_bar';

interface MonthDayListProps {
  title: string;
  source: CalendarDataSource;
  /** Every record of the day, in the order the cell draws them. */
  indices: readonly number[];
  onClose: () => void;
  onChosen: (index: number) => void;
}

/** A day's whole list, opened from its "+n": every bar of the day, each one leading to its record. */
export function MonthDayList({ title, source, indices, onClose, onChosen }: MonthDayListProps): ReactNode {
  return (
    <div className="month-day-list" dir="rtl">
      <div className="month-day-list__top">
        <h2 className="month-day-list__title">{title}</h2>
        <button className="round-icon-button month-day-list__close" aria-label="إغلاق" onClick={onClose}>
          <Icon name="close" size={20} color={AppColors.black} />
        </button>
      </div>
      <div className="month-day-list__bars">
        {indices.map((index) => (
          <MonthCalendarBar key={index} source={source} index={index} onTap={onChosen} />
        ))}
      </div>
    </div>
  );
}
