import { textColourOn } from '@/core/config/theme/contrast';
import { formatFields } from './date_patterns';
import { ParsedDate } from './parsed_date';

/**
 * What a month calendar asks its data source about the record at a position. The guard's shifts
 * and the inspector's inspections each answer it their own way; the building below is shared.
 */
export interface CalendarDataSource {
  readonly count: number;
  getStartTime(index: number): ParsedDate;
  getEndTime(index: number): ParsedDate;
  isAllDay(index: number): boolean;
  getSubject(index: number): string;
  getColor(index: number): string;
}

/** One appointment as the calendar draws it; `index` points back at the data source's record. */
export interface CalendarAppointment {
  index: number;
  start: ParsedDate;
  end: ParsedDate;
  isAllDay: boolean;
  subject: string;
  color: string;
}

/** What the month view is given for one appointment: local wall-clock texts, never instants. */
export interface CalendarEventInput {
  id: string;
  title: string;
  start: string;
  end: string;
  allDay: boolean;
  color: string;
  /** The bar's text: white on dark statuses, black on light ones, so the small type reads. */
  textColor: string;
}

const DAY_MS = 86_400_000;

/** Every appointment sits on its local day at its local hours, whatever zone its texts carried. */
export function buildAppointments(source: CalendarDataSource): CalendarAppointment[] {
  const appointments: CalendarAppointment[] = [];
  for (let index = 0; index < source.count; index++) {
    appointments.push({
      index,
      start: source.getStartTime(index).toLocal(),
      end: source.getEndTime(index).toLocal(),
      isAllDay: source.isAllDay(index),
      subject: source.getSubject(index),
      color: source.getColor(index),
    });
  }
  return appointments;
}

/** "yyyy-MM-dd" of the date's own fields (the appointments hold local dates). */
export function calendarDayOf(date: ParsedDate): string {
  return formatFields(date, 'yyyy-MM-dd');
}

function wallClockOf(date: ParsedDate): string {
  return `${calendarDayOf(date)}T${formatFields(date, 'HH:mm:ss')}`;
}

function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return calendarDayOf(ParsedDate.utc(year, month, date).add(days * DAY_MS));
}

/** The last day an appointment covers; a timed one that ends at midnight does not reach that day. */
function lastDayOf(appointment: CalendarAppointment): string {
  const first = calendarDayOf(appointment.start);
  const end = appointment.end;
  let last = calendarDayOf(end);
  if (!appointment.isAllDay && end.hour === 0 && end.minute === 0 && end.second === 0 && last > first) {
    last = shiftDay(last, -1);
  }
  if (last < first) return first;
  return last;
}

/** The appointments that cover a calendar day ("yyyy-MM-dd"), in the data source's order. */
export function appointmentsOnDay(
  appointments: readonly CalendarAppointment[],
  day: string,
): CalendarAppointment[] {
  return appointments.filter(
    (appointment) => calendarDayOf(appointment.start) <= day && day <= lastDayOf(appointment),
  );
}

/**
 * The view places appointments by the fields as written: an all-day one fills its first to its
 * last day (the view's end is the day after), a timed one keeps its hour and minute.
 */
export function toCalendarEvent(appointment: CalendarAppointment): CalendarEventInput {
  const common = {
    id: String(appointment.index),
    title: appointment.subject,
    color: appointment.color,
    textColor: textColourOn(appointment.color),
  };
  if (appointment.isAllDay) {
    return {
      ...common,
      allDay: true,
      start: calendarDayOf(appointment.start),
      end: shiftDay(lastDayOf(appointment), 1),
    };
  }
  const end = appointment.end.isBefore(appointment.start) ? appointment.start : appointment.end;
  return { ...common, allDay: false, start: wallClockOf(appointment.start), end: wallClockOf(end) };
}
