import arLocale from '@fullcalendar/core/locales/ar';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import FullCalendar from '@fullcalendar/react';
import { type CSSProperties, type PointerEvent, type ReactNode, useMemo, useRef } from 'react';
import {
  appointmentsOnDay,
  type CalendarAppointment,
  calendarDayOf,
  toCalendarEvent,
} from '@/core/utils/calendar_appointments';
import { ParsedDate } from '@/core/utils/parsed_date';
import { platform } from '@/platform/platform';
import './month_calendar_view.css';

// Arabic texts with the digits 0-9 that every screen of the app writes.
const LOCALE = { ...arLocale, code: 'ar-u-nu-latn' };
const SWIPE_MIN_PX = 50;

interface MonthCalendarViewProps {
  appointments: readonly CalendarAppointment[];
  /** The circle behind today's date. */
  todayColor: string;
  /** The month title's typeface; the page's own when not given. */
  headerFontFamily?: string;
  /** The appointments of the tapped day, or the one tapped appointment; empty for a day without any. */
  onTap: (tapped: CalendarAppointment[]) => void;
}

/**
 * The month calendar both roles use: Sunday first, six weeks a page, at most three bars a day,
 * neighbouring months' days shown, and a horizontal swipe to change the month.
 */
export function MonthCalendarView({
  appointments,
  todayColor,
  headerFontFamily,
  onTap,
}: MonthCalendarViewProps): ReactNode {
  const calendar = useRef<FullCalendar>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const events = useMemo(() => appointments.map(toCalendarEvent), [appointments]);

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return;
    // Right to left, the next month lies to the left: pulling the page rightwards brings it in.
    const api = calendar.current?.getApi();
    if (dx > 0) api?.next();
    else api?.prev();
  };

  const style = {
    '--calendar-today': todayColor,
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
    >
      <FullCalendar
        ref={calendar}
        plugins={[dayGridPlugin, interactionPlugin]}
        initialView="dayGridMonth"
        now={() => new Date(platform().clock.now())}
        locale={LOCALE}
        direction="rtl"
        firstDay={0}
        fixedWeekCount
        showNonCurrentDates
        dayMaxEvents={3}
        eventDisplay="block"
        dayHeaderFormat={{ weekday: 'short' }}
        titleFormat={{ year: 'numeric', month: 'long' }}
        headerToolbar={{ start: '', center: 'title', end: '' }}
        height="100%"
        events={events}
        eventContent={(arg) => (
          <span className="month-calendar__subject">
            {arg.event.title.split('\n').map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one title never move
              <span key={index} className="month-calendar__line">
                {line}
              </span>
            ))}
          </span>
        )}
        // A cell named by its date alone hides the bars it shows; named by its content it reads them.
        dayCellDidMount={(arg) => arg.el.removeAttribute('aria-labelledby')}
        // The "+n" link opens and closes a list: a button, which may say that it is open.
        moreLinkDidMount={(arg) => arg.el.setAttribute('role', 'button')}
        dateClick={(arg) =>
          onTap(appointmentsOnDay(appointments, calendarDayOf(ParsedDate.fromDate(arg.date))))
        }
        eventClick={(arg) => {
          const tapped = appointments.find((appointment) => String(appointment.index) === arg.event.id);
          onTap(tapped === undefined ? [] : [tapped]);
        }}
      />
    </div>
  );
}
