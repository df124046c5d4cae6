/*
 * Draws one week of the month grid as a table row from a layout worked out beforehand. The hidden
 * counts drive the cells, one per day, and each bar is drawn inside the cell of the column it
 * starts in. It keeps no state: taps go up through the callbacks, as a day number for a cell or
 * its "+n" and as a record's position for a bar.
 */
import type { ReactNode } from 'react';
import {
  BARS_PER_DAY,
  type CalendarDataSource,
  dayFields,
  dayKey,
  type PlacedBar,
  type WeekLayout,
} from '@/core/utils/calendar_appointments';
import { MonthCalendarBar } from './month_calendar_bar';

interface MonthCalendarWeekProps {
  layout: WeekLayout;
  /** The month of the page, 1 to 12: other months' days are greyed. */
  month: number;
  /**
   * A day number on the same count as the layout's firstDay, so the two compare directly.
   */
  today: number;
  source: CalendarDataSource;
  onDay: (day: number) => void;
  onBar: (index: number) => void;
  onMore: (day: number) => void;
}

/**
 * A bar cut at both ends of the week gets both classes; one that fits inside it gets an empty
 * string, which adds nothing to the button.
 */
function barClass(bar: PlacedBar): string {
  const classes = [];
  if (bar.continuesBefore) classes.push('month-calendar__bar--from-before');
  if (bar.continuesAfter) classes.push('month-calendar__bar--goes-on');
  return classes.join(' ');
}

/**
 * One week row. Each day is a cell that holds its own bars and "+n", yet lends its box to the
 * row's grid, so a bar of several days spans their columns and bars of one level line up.
 */
export function MonthCalendarWeek({
  layout,
  month,
  today,
  source,
  onDay,
  onBar,
  onMore,
}: MonthCalendarWeekProps): ReactNode {
  // Bars of level 0 start in grid row 2, and the "+n" takes the row after the last bar level.
  return (
    <tr className="month-calendar__week">
      {layout.hidden.map((hidden, column) => {
        const day = layout.firstDay + column;
        const fields = dayFields(day);
        // Grid columns count from 1: a bar at column 2 with span 3 becomes "3 / span 3".
        const gridColumn = column + 1;
        let className = 'month-calendar__day';
        if (fields.month !== month) className += ' month-calendar__day--other';
        if (day === today) className += ' month-calendar__day--today';
        return (
          <td key={day} data-date={dayKey(day)} className={className} onClick={() => onDay(day)}>
            <div className="month-calendar__frame" style={{ gridColumn }}>
              <div className="month-calendar__day-top">
                <span className="month-calendar__date">{fields.day}</span>
              </div>
            </div>
            {layout.bars
              .filter((bar) => bar.column === column)
              .map((bar) => (
                <MonthCalendarBar
                  key={bar.index}
                  source={source}
                  index={bar.index}
                  onTap={onBar}
                  className={barClass(bar)}
                  style={{ gridColumn: `${gridColumn} / span ${bar.span}`, gridRow: bar.level + 2 }}
                />
              ))}
            {hidden > 0 && (
              <button
                className="month-calendar__more"
                style={{ gridColumn, gridRow: BARS_PER_DAY + 2 }}
                aria-haspopup="dialog"
                onClick={(event) => {
                  // Without this the click would also reach the cell and report the whole day
                  // beside opening its list.
                  event.stopPropagation();
                  onMore(day);
                }}
              >
                +{hidden} أخرى
              </button>
            )}
          </td>
        );
      })}
    </tr>
  );
}
