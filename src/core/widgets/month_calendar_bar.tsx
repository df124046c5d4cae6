import type { CSSProperties, ReactNode } from 'react';
import { textColourOn } from '@/core/config/theme/contrast';
import type { CalendarDataSource } from '@/core/utils/calendar_appointments';

interface MonthCalendarBarProps {
  source: CalendarDataSource;
  index: number;
  onTap: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * One record's bar: its subject, one line per line break, on its colour. The data source is asked
 * for them only here, so a record behind a day's "+n" costs nothing until its list opens.
 */
export function MonthCalendarBar({
  source,
  index,
  onTap,
  className,
  style,
}: MonthCalendarBarProps): ReactNode {
  const color = source.getColor(index);
  const lines = source.getSubject(index).split('\n');
  return (
    <button
      className={`month-calendar__bar${className ? ` ${className}` : ''}`}
      style={{ ...style, background: color, color: textColourOn(color) }}
      onClick={(event) => {
        // A bar lies in its day's cell, whose own tap stands for the whole day.
        event.stopPropagation();
        onTap(index);
      }}
    >
      <span className="month-calendar__subject">
        {lines.map((line, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one subject never move
          <span key={position} className="month-calendar__line">
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}
