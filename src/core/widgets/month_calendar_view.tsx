import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { textColourOn } from '@/core/config/theme/contrast';
import {
  type CalendarDataSource,
  dayFields,
  drawingOrder,
  indicesOnDay,
  layoutMonth,
  spansOf,
  todayNumber,
} from '@/core/utils/calendar_appointments';
import { arabicDateWords } from '@/core/utils/date_formatting';
import { ARABIC_DATE_WORDS, formatFields } from '@/core/utils/date_patterns';
import { Formatters } from '@/core/utils/formatters';
import { ParsedDate } from '@/core/utils/parsed_date';
import { platform } from '@/platform/platform';
import { Icon } from './icon';
import { MonthCalendarWeek } from './month_calendar_week';
import { MonthDayList } from './month_day_list';
import { useDialogs } from './use_dialogs';
import './month_calendar_view.css';

const SWIPE_MIN_PX = 50;

interface MonthCalendarViewProps {
  source: CalendarDataSource;
  /** The circle behind today's date. */
  todayColor: string;
  /** The month title's typeface; the page's own when not given. */
  headerFontFamily?: string;
  /** The positions of the tapped day's records, or of the one tapped bar; empty for a day without any. */
  onTap: (tapped: number[]) => void;
}

interface ShownMonth {
  year: number;
  month: number;
}

function stepMonth({ year, month }: ShownMonth, by: number): ShownMonth {
  const count = year * 12 + month - 1 + by;
  return { year: Math.floor(count / 12), month: (count % 12) + 1 };
}

function dayTitle(day: number): string {
  const fields = dayFields(day);
  return Formatters.formatDate(ParsedDate.local(fields.year, fields.month, fields.day));
}

/**
 * The month calendar both roles use: Sunday first, six weeks a page, at most three bars a day with
 * the rest behind the day's "+n", neighbouring months' days shown, and a horizontal swipe (or the
 * title's arrows) to change the month. A page builds only the bars it draws; every record is
 * looked at only for its days.
 */
export function MonthCalendarView({
  source,
  todayColor,
  headerFontFamily,
  onTap,
}: MonthCalendarViewProps): ReactNode {
  const today = todayNumber(platform().clock.now());
  const [shown, setShown] = useState<ShownMonth>(() => {
    const { year, month } = dayFields(today);
    return { year, month };
  });
  const dialogs = useDialogs();
  const titleId = useId();
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  // Sunday first, as the grid's weeks are.
  const weekdays = arabicDateWords().shortWeekdays;
  const spans = useMemo(() => spansOf(source), [source]);
  const weeks = useMemo(() => layoutMonth(spans, shown.year, shown.month), [spans, shown]);

  const showDayList = async (day: number) => {
    // The spans stand in the data source's order, so a position finds its own.
    const indices = indicesOnDay(spans, day).sort((a, b) => drawingOrder(spans[a]!, spans[b]!));
    const title = dayTitle(day);
    const chosen = await dialogs.show<number>(
      (close) => (
        <MonthDayList
          title={title}
          source={source}
          indices={indices}
          onClose={() => close()}
          onChosen={(index) => close(index)}
        />
      ),
      { label: title },
    );
    if (chosen !== undefined) onTap([chosen]);
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return;
    swiped.current = true;
    // Right to left, the next month lies to the left: pulling the page rightwards brings it in.
    setShown((month) => stepMonth(month, dx > 0 ? 1 : -1));
  };
  // A mouse that swipes still clicks where it lets go; that click taps no day.
  const onClickCapture = (event: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
  };

  const style = {
    '--calendar-today': todayColor,
    '--calendar-today-text': textColourOn(todayColor),
    '--calendar-header-font': headerFontFamily ?? 'inherit',
  } as CSSProperties;

  return (
    <div
      className="month-calendar"
      style={style}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        swipeStart.current = null;
      }}
      onClickCapture={onClickCapture}
    >
      <div className="month-calendar__header">
        <button
          className="round-icon-button month-calendar__step month-calendar__step--previous"
          aria-label="الشهر السابق"
          onClick={() => setShown((month) => stepMonth(month, -1))}
        >
          <Icon name="chevronForward" size={20} />
        </button>
        <h2 id={titleId} className="month-calendar__title">
          {formatFields(ParsedDate.local(shown.year, shown.month, 1), 'MMMM y', ARABIC_DATE_WORDS)}
        </h2>
        <button
          className="round-icon-button month-calendar__step"
          aria-label="الشهر التالي"
          onClick={() => setShown((month) => stepMonth(month, 1))}
        >
          <Icon name="chevronForward" size={20} />
        </button>
      </div>
      <table aria-labelledby={titleId} className="month-calendar__table">
        <thead>
          <tr className="month-calendar__weekdays">
            {weekdays.map((name) => (
              <th key={name} scope="col" className="month-calendar__weekday">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="month-calendar__weeks">
          {weeks.map((layout) => (
            <MonthCalendarWeek
              key={layout.firstDay}
              layout={layout}
              month={shown.month}
              today={today}
              source={source}
              onDay={(day) => onTap(indicesOnDay(spans, day))}
              onBar={(index) => onTap([index])}
              onMore={(day) => void showDayList(day)}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}
