/*
 * Checks the inspection helpers as plain functions, from parsed JSON or literal arguments to the
 * exact text, colour, order or state the pages show, with no component rendered. One fixed noon
 * stands in for the clock, so "today" and "past its end" give the same answer on every run. Times
 * written without a zone are read as local, while those ending in "Z" are shifted first; the
 * expected hours hold only where local time is three hours ahead of UTC. Expected strings are
 * compared exactly, so blanks and line breaks in them count.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, spansOf } from '@/core/utils/calendar_appointments';
import { ParsedDate } from '@/core/utils/parsed_date';
import { Inspection } from '@/models/inspection_model';
import { activeShiftLook } from './active_shift_look';
import { chooserTime, InspectionDataSource, sortForChooser } from './inspection_data_source';
import { detailsState, formatElapsedTime, workedTime } from './inspection_details_logic';
import { calendarStatus, chooserStatus } from './inspection_status';
import { appendPicked, validateNotes, validateSummary } from './report_form_logic';

/**
 * Local noon on 12 March 2025: an end at 11:00 that day has passed and one at 13:00 has not.
 */
const NOW = ParsedDate.parse('2025-03-12T12:00:00').millisecondsSinceEpoch;

/**
 * The spread comes last, so a case can replace the default id and status as well as add fields.
 */
function inspection(json: Record<string, unknown>): Inspection {
  return Inspection.fromJson({ id: 'i', status: 'PENDING', ...json });
}

describe('the calendar data source', () => {
  // The three entries cover a "Z" time, a "Z" time that crosses midnight, and a time without a
  // zone, which stays at 7:05.
  it('places a "Z" start on its local day and hour, the same time the chooser shows', () => {
    const source = new InspectionDataSource(
      [
        inspection({
          start_date: '2025-03-12T06:30:00Z',
          end_date: '2025-03-12T08:00:00Z',
          status: 'MISSED',
        }),
        inspection({ start_date: '2025-03-11T22:00:00Z', end_date: '2025-03-11T23:00:00Z' }),
        inspection({ start_date: '2025-03-12T07:05:00', end_date: '2025-03-12T08:00:00' }),
      ],
      () => NOW,
    );
    // Spans are read in the order of the list, so the second one belongs to the 22:00Z start.
    const [, afterMidnight] = spansOf(source);
    // The bar joins status and time with a line break and keeps the blanks around the missed text;
    // its time has no morning or evening mark, unlike the chooser's.
    expect(source.getSubject(0)).toBe(' فائت \n9:30');
    expect(chooserTime(source.appointments[0]!.startDate)).toBe('9:30 ص');
    // 22:00Z is 01:00 on the 12th in Riyadh.
    expect(dayKey(afterMidnight!.firstDay)).toBe('2025-03-12');
    expect(source.getSubject(2)).toBe('معلق\n7:05');
    expect([source.getColor(0), source.isAllDay(0)]).toEqual(['#F44336', false]);
  });

  // The day comes from the clock passed in, not from the end date of 20 March, and the line break
  // stays although no time follows it.
  it('draws an inspection without a start as an all-day bar today with an empty time line', () => {
    const source = new InspectionDataSource(
      [inspection({ status: 'UNKNOWN', end_date: '2025-03-20T10:00:00Z' })],
      () => NOW,
    );
    const [bar] = spansOf(source);
    expect([source.getSubject(0), source.isAllDay(0), dayKey(bar!.firstDay), source.getColor(0)]).toEqual([
      'UNKNOWN\n',
      true,
      '2025-03-12',
      '#9E9E9E',
    ]);
  });

  // Columns are the status, then the bar's text and colour, then the chooser's. Mixed case shows
  // that lookup ignores case, while an unknown status keeps its own spelling.
  it.each([
    ['COMPLETED', 'مكتمل', '#4CAF50', 'مكتمل', '#4CAF50'],
    ['pending', 'معلق', '#FF9800', 'معلق', '#FF9800'],
    ['In_Progress', 'قيد التنفيذ', '#2196F3', 'قيد التنفيذ', '#2196F3'],
    ['CANCELLED', 'ملغي', '#F44336', 'ملغي', '#F44336'],
    ['MISSED', ' فائت ', '#F44336', 'فائت', '#F44336'],
    ['UNKNOWN', 'UNKNOWN', '#9E9E9E', 'UNKNOWN', '#F44336'],
    // Names every object carries are statuses like any other unknown one.
    ['constructor', 'constructor', '#9E9E9E', 'constructor', '#F44336'],
    ['__proto__', '__proto__', '#9E9E9E', '__proto__', '#F44336'],
    ['toString', 'toString', '#9E9E9E', 'toString', '#F44336'],
  ])('%s reads on the bar and in the chooser', (status, barText, barColor, chooserText, chooserColor) => {
    expect([calendarStatus(status), chooserStatus(status)]).toEqual([
      { text: barText, color: barColor },
      { text: chooserText, color: chooserColor },
    ]);
  });

  // 13:00Z and 16:00+03:00 are the same instant, so late-1 stays ahead of late-2 only because ties
  // keep list order. The missing start counts as 2000 and so lands before the entry from the last
  // hours of 1999.
  it('sorts the chooser latest first, a missing start as 1 January 2000, equal starts in list order', () => {
    const list = [
      inspection({ id: 'none' }),
      inspection({ id: 'early', start_date: '2025-03-12T05:00:00Z' }),
      inspection({ id: 'late-1', start_date: '2025-03-12T13:00:00Z' }),
      inspection({ id: 'late-2', start_date: '2025-03-12T16:00:00+03:00' }),
      inspection({ id: 'old', start_date: '1999-12-31T23:00:00' }),
    ];
    expect(sortForChooser(list).map((item) => item.id)).toEqual(['late-1', 'late-2', 'early', 'none', 'old']);
    expect(chooserTime(null)).toBe('—');
  });
});

describe('the details page', () => {
  const at = (text: string) => ParsedDate.parse(text);
  // Columns are the extra fields, the end, the offered action, whether the time card shows, and
  // whether the timer runs. All start at 09:00 and are judged at noon. A passed end still allows a
  // check-in, but it removes the check-out and stops the timer of a shift already begun.
  it.each([
    ['not started, end passed', {}, '2025-03-12T11:00:00', 'checkIn', true, false],
    ['running', { check_in_date: '2025-03-12T10:00:00' }, '2025-03-12T13:00:00', 'checkOut', true, true],
    [
      'running past its end',
      { check_in_date: '2025-03-12T10:00:00' },
      '2025-03-12T11:00:00',
      null,
      false,
      false,
    ],
    [
      'finished',
      { check_in_date: '2025-03-12T10:00:00', check_out_date: '2025-03-12T10:40:00' },
      '2025-03-12T13:00:00',
      null,
      true,
      false,
    ],
    [
      'a check-out without a check-in',
      { check_out_date: '2025-03-12T10:40:00' },
      '2025-03-12T13:00:00',
      null,
      true,
      false,
    ],
  ])('%s', (_case, extra, end, action, timeCard, running) => {
    const held = inspection({ start_date: '2025-03-12T09:00:00', end_date: end, ...extra });
    const state = detailsState(held, NOW, false);
    expect([state.action, state.showTimeCard, state.running]).toEqual([action, timeCard, running]);
    // With the third argument true no case offers an action, whatever its dates say.
    expect(detailsState(held, NOW, true).action).toBeNull();
  });

  it('offers nothing without an inspection', () => {
    expect(detailsState(null, NOW, false).action).toBeNull();
  });

  // Hours run past 24 instead of turning into days, a part of a second is dropped (999 ms gives
  // zero), and a negative span is held at zero.
  it.each([
    [(3 * 3600 + 5 * 60 + 9) * 1000, '03:05:09'],
    [27 * 3600 * 1000, '27:00:00'],
    [999, '00:00:00'],
    [-90_000, '00:00:00'],
  ])('writes %d ms elapsed as %s', (ms, text) => {
    expect(formatElapsedTime(ms)).toBe(text);
  });

  it('writes the worked time in hours and minutes, seconds dropped', () => {
    // The span is 90 minutes and 59 seconds: 90 minutes make 1 hour and 30 minutes, and the 59
    // seconds do not round up.
    expect(workedTime(at('2025-03-12T10:00:00Z'), at('2025-03-12T11:30:59Z'))).toBe('1 ساعة و 30 دقيقة');
    expect(workedTime(null, at('2025-03-12T11:30:59Z'))).toBe('غير محدد');
  });
});

describe('the report form', () => {
  // After trimming, the second value has 8 units and the third 9, so both fall short of 10. The
  // last adds a combining mark to the third; it counts as a unit of its own and brings the length
  // to exactly 10, which passes.
  it.each([
    ['   ', 'يرجى إدخال ملخص التقرير'],
    ['  تسعة حرو  ', 'الملخص يجب أن يكون 10 أحرف على الأقل'],
    ['عشرة حروف', 'الملخص يجب أن يكون 10 أحرف على الأقل'],
    ['عشرة حروفً', null],
  ])('summary %j', (value, message) => {
    expect(validateSummary(value)).toBe(message);
  });

  it('needs notes', () => {
    expect([validateNotes(' \n '), validateNotes('x')]).toEqual(['يرجى إدخال الملاحظات', null]);
  });

  // Three held photos leave room for 5 - 3 = 2, so "d" and "e" are kept, "f" and "g" are dropped,
  // and the notice names the 2 added.
  it('appends only what fits, in the picker order, and says how many', () => {
    expect(appendPicked(['a', 'b', 'c'], ['d', 'e', 'f', 'g'])).toEqual({
      photos: ['a', 'b', 'c', 'd', 'e'],
      notice: 'تم إضافة 2 صور فقط. الحد الأقصى هو 5 صور',
    });
    expect(appendPicked([], ['a', 'b'])).toEqual({ photos: ['a', 'b'], notice: null });
  });
});

describe('an active shift row', () => {
  // A missing status counts as active, but a present one must match in upper case. The worked
  // duration wins over the planned one, and a number is written as text. Without a usable guard
  // map the name is the single blank that joins two empty parts.
  it.each([
    [
      'no status',
      { guard: { first_name: 'خالد', last_name: 'العتيبي', phone_number: '055' } },
      ['خالد العتيبي', '055', 'نشط', '#4CAF50', 'المدة: غير محدد'],
    ],
    [
      'a lower-case status',
      { status: 'active', duration: '08:00:00', worked_duration: '02:00:00' },
      [' ', '', 'غير نشط', '#9E9E9E', 'المدة: 02:00:00'],
    ],
    [
      'a number for the duration',
      { status: 'ACTIVE', duration: 480, guard: 'not a map' },
      [' ', '', 'نشط', '#4CAF50', 'المدة: 480'],
    ],
  ])('%s', (_case, shift, [name, phone, chip, color, duration]) => {
    const look = activeShiftLook(shift);
    expect([look.name, look.phone, look.chip, look.color, look.duration]).toEqual([
      name,
      phone,
      chip,
      color,
      duration,
    ]);
  });
});
