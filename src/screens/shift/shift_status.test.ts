/*
 * Pins the rules of shiftStatusOf at their edges, then checks how raw maps become the records and
 * texts of the calendar. The first group moves the clock and the check-in state around one fixed
 * shift and compares the word and both colours together. The second follows a map written in UTC
 * through CalendarShift into ShiftDataSource, where the expected hours are three ahead of the
 * text.
 */
import { describe, expect, it } from 'vitest';
import { DateHelper } from '@/core/utils/date_helper';
import { ParsedDate } from '@/core/utils/parsed_date';
import { CalendarShift } from './calendar_shift';
import { ShiftDataSource } from './shift_data_source';
import { shiftStatusOf } from './shift_status';

// Local times on 1 March 2025 (the tests run at UTC+3).
const at = (hour: number, minute = 0, second = 0) => ParsedDate.local(2025, 3, 1, hour, minute, second);

/**
 * Holds just the four fields that shiftStatusOf reads, so no id or site is needed.
 */
function shift(checkIn: ParsedDate | null, checkOut: ParsedDate | null) {
  return { start: at(8), end: at(16), checkInTime: checkIn, checkOutTime: checkOut };
}

describe('the status of a shift from 08:00 to 16:00', () => {
  // Rows sit on either side of an edge: 08:00 minus 15 minutes is 07:45 and plus 10 minutes is
  // 08:10, and both instants still count as ready. The last row shows that the early rule is
  // tested before the check-in, so even a checked-in shift is upcoming at 07:40.
  it.each([
    ['07:44:59, not checked in', shift(null, null), at(7, 44, 59), 'قادمة', '#0A1E3D', '#0A1E3D'],
    ['07:45, not checked in', shift(null, null), at(7, 45), 'جاهزة للاستلام', '#64B5F6', '#64B5F6'],
    ['08:10 exactly, not checked in', shift(null, null), at(8, 10), 'جاهزة للاستلام', '#64B5F6', '#64B5F6'],
    ['08:10:01, not checked in', shift(null, null), at(8, 10, 1), 'فات موعدها', '#F44336', '#F44336'],
    ['checked in, before the end', shift(at(7, 50), null), at(15, 59), 'جارية', '#FF9800', '#FF9800'],
    ['checked in, at the end', shift(at(7, 50), null), at(16), 'جارية', '#FF9800', '#FF9800'],
    [
      'checked in, after the end',
      shift(at(7, 50), null),
      at(16, 0, 1),
      'منتهية بدون تسليم',
      '#FFA000',
      '#FBC02D',
    ],
    ['checked out, without a check-in', shift(null, at(12)), at(20), 'تم التسليم', '#4CAF50', '#4CAF50'],
    [
      'checked in and out, in the early window',
      shift(at(7, 50), at(9)),
      at(7, 46),
      'تم التسليم',
      '#4CAF50',
      '#4CAF50',
    ],
    ['checked in, more than 15 minutes ahead', shift(at(7), null), at(7, 40), 'قادمة', '#0A1E3D', '#0A1E3D'],
  ])('%s', (_case, record, now, word, calendarColor, chooserColor) => {
    expect(shiftStatusOf(record, now.millisecondsSinceEpoch)).toEqual({ word, calendarColor, chooserColor });
  });

  it('compares instants, so a start written in UTC meets the local clock', () => {
    // 05:00 UTC is 08:00 at UTC+3, so the window opens at 07:45 local time again.
    const utc = { ...shift(null, null), start: ParsedDate.parse('2025-03-01T05:00:00Z') };
    expect(shiftStatusOf(utc, at(7, 44).millisecondsSinceEpoch).word).toBe('قادمة');
    expect(shiftStatusOf(utc, at(7, 45).millisecondsSinceEpoch).word).toBe('جاهزة للاستلام');
  });
});

describe('the calendar record and its data source', () => {
  const utcShift = {
    id: 7,
    site: { name: 'مجمع الاختبار' },
    start_date: '2025-01-05T05:00:00Z',
    end_date: '2025-01-05T13:00:00Z',
    check_in_date: 'not a date',
  };

  it('reads a raw map: the id as text, the dates in local time, an unreadable check-in as none', () => {
    const record = CalendarShift.fromJson(utcShift);
    expect(record.id).toBe('7');
    expect(record.siteName).toBe('مجمع الاختبار');
    expect(record.start.isUtc).toBe(false);
    expect(record.start.hour).toBe(8);
    expect(record.checkInTime).toBeNull();
    expect(CalendarShift.fromJson({ ...utcShift, site: null }).siteName).toBe('موقع غير محدد');
  });

  it('leaves out maps without valid start and end dates', () => {
    // The second map has an unreadable start and no end, the third has neither date; both are
    // dropped without an error.
    const list = CalendarShift.listFromJson([utcShift, { id: 'x', start_date: 'soon' }, { id: 'y' }]);
    expect(list.map((record) => record.id)).toEqual(['7']);
  });

  it('writes the subject in local time, as the chooser does', () => {
    const record = CalendarShift.fromJson(utcShift);
    // This clock stands more than four days before the start, far outside the 15 minutes, hence
    // the upcoming word and its colour.
    const source = new ShiftDataSource([record], () => Date.parse('2025-01-01T00:00:00Z'));
    expect(source.getSubject(0)).toBe('قادمة\n08:00 - 16:00');
    expect(source.getColor(0)).toBe('#0A1E3D');
    expect(source.isAllDay()).toBe(true);
    expect(`${DateHelper.formatTimeArabic(record.start)} - ${DateHelper.formatTimeArabic(record.end)}`).toBe(
      '8:00 ص - 4:00 م',
    );
  });
});
