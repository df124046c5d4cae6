import { describe, expect, it } from 'vitest';
import {
  appointmentsOnDay,
  buildAppointments,
  type CalendarDataSource,
  toCalendarEvent,
} from './calendar_appointments';
import { ParsedDate } from './parsed_date';

interface Row {
  start: string;
  end: string;
  allDay: boolean;
}

/** A data source over plain rows, standing for either role's records. */
function sourceOf(rows: Row[]): CalendarDataSource {
  return {
    count: rows.length,
    getStartTime: (i) => ParsedDate.parse(rows[i]!.start),
    getEndTime: (i) => ParsedDate.parse(rows[i]!.end),
    isAllDay: (i) => rows[i]!.allDay,
    getSubject: (i) => `subject ${i}`,
    getColor: (i) => (i % 2 === 0 ? '#111111' : '#222222'),
  };
}

describe('appointment building', () => {
  const rows: Row[] = [
    { start: '2025-03-14T04:00:00Z', end: '2025-03-14T08:00:00Z', allDay: true },
    { start: '2025-03-14T12:00:00Z', end: '2025-03-14T18:00:00Z', allDay: true },
    // A night shift: 22:00 to 06:00 Riyadh, written in UTC.
    { start: '2025-03-07T19:00:00Z', end: '2025-03-08T03:00:00Z', allDay: true },
    // A UTC evening that is already the next day in local time sits on its local day.
    { start: '2025-03-20T22:30:00Z', end: '2025-03-20T23:30:00Z', allDay: true },
  ];
  const appointments = buildAppointments(sourceOf(rows));

  it('takes the five answers of every record, in order', () => {
    expect(appointments.map((a) => [a.index, a.subject, a.color, a.isAllDay])).toEqual([
      [0, 'subject 0', '#111111', true],
      [1, 'subject 1', '#222222', true],
      [2, 'subject 2', '#111111', true],
      [3, 'subject 3', '#222222', true],
    ]);
  });

  it('finds the appointments of a local day, across the days a shift spans', () => {
    expect(appointmentsOnDay(appointments, '2025-03-14').map((a) => a.index)).toEqual([0, 1]);
    expect(appointmentsOnDay(appointments, '2025-03-07').map((a) => a.index)).toEqual([2]);
    expect(appointmentsOnDay(appointments, '2025-03-08').map((a) => a.index)).toEqual([2]);
    expect(appointmentsOnDay(appointments, '2025-03-20')).toEqual([]);
    expect(appointmentsOnDay(appointments, '2025-03-21').map((a) => a.index)).toEqual([3]);
  });

  it('gives the view whole days for all-day appointments, the end being the day after the last', () => {
    expect(toCalendarEvent(appointments[2]!)).toEqual({
      id: '2',
      title: 'subject 2',
      color: '#111111',
      textColor: '#FFFFFF',
      allDay: true,
      start: '2025-03-07',
      end: '2025-03-09',
    });
    expect(toCalendarEvent(appointments[3]!)).toMatchObject({ start: '2025-03-21', end: '2025-03-22' });
  });

  it('places timed appointments at their local hour, a text without a zone as written', () => {
    const timed = buildAppointments(
      sourceOf([
        { start: '2025-03-10T09:15:00Z', end: '2025-03-10T10:00:00Z', allDay: false },
        { start: '2025-03-10T22:00:00', end: '2025-03-11T00:00:00', allDay: false },
      ]),
    );
    expect(toCalendarEvent(timed[0]!)).toMatchObject({
      allDay: false,
      start: '2025-03-10T12:15:00',
      end: '2025-03-10T13:00:00',
    });
    // Ending at midnight, it does not reach the next day.
    expect(appointmentsOnDay(timed, '2025-03-11')).toEqual([]);
    expect(appointmentsOnDay(timed, '2025-03-10')).toHaveLength(2);
  });
});
