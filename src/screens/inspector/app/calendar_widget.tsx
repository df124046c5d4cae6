import type { ReactNode } from 'react';
import { ParsedDate } from '@/core/utils/parsed_date';
import { Icon } from '@/core/widgets/icon';
import { platform } from '@/platform/platform';
import { miniMonthCells, monthTitle, WEEKDAY_LETTERS } from './mini_month';

/** The home's month card: the month's five weeks with today in gold; the card and its button open the calendar. */
export function CalendarWidget({ onOpen }: { onOpen: () => void }): ReactNode {
  const today = ParsedDate.fromMillis(platform().clock.now());
  const cells = miniMonthCells(today.year, today.month);
  return (
    // The whole card is a larger target for a finger; keyboards and screen readers use its button,
    // as a control inside another control is announced wrongly.
    <div className="inspector-month-card" data-testid="month-card" onClick={onOpen}>
      <div className="inspector-month-card__row">
        <div>
          <p className="inspector-month-card__title">التفتيشات</p>
          <p className="inspector-month-card__month">{monthTitle(today)}</p>
        </div>
        <button
          className="inspector-month-card__open"
          aria-label="فتح التفتيشات"
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
        >
          <Icon name="calendar" size={16} />
          <span>فتح</span>
        </button>
      </div>
      <div className="inspector-mini-month" data-testid="mini-month">
        {WEEKDAY_LETTERS.map((letter) => (
          <span key={letter} className="inspector-mini-month__weekday">
            {letter}
          </span>
        ))}
        {cells.map((day, cell) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the 35 cells are fixed places of the grid
            key={cell}
            className={`inspector-mini-month__day${day === today.day ? ' inspector-mini-month__day--today' : ''}`}
          >
            {day ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
