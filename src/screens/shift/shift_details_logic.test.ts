/*
 * Pins down how the details screen reads a raw shift map: which keys count as a check-in or
 * check-out, when a shift is over, and which texts stand in for missing values. The expected hours
 * fit a device zone three hours ahead of UTC, so the time cases depend on the zone the tests run
 * in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeDateFormatting } from '@/core/utils/date_formatting';
import {
  firstPresent,
  formatShiftTime,
  guardNameOf,
  isAfterShiftEnd,
  isCheckedIn,
  isCheckedOut,
  notesOf,
  siteNameOf,
} from './shift_details_logic';

beforeAll(async () => {
  // `formatShiftTime` asks for the Arabic locale synchronously, so this asynchronous setup has to
  // finish before the first case.
  await initializeDateFormatting();
});

describe('the states the details screen derives from the shift map', () => {
  it('counts "start_time" as a check-in and "end_time" as a check-out', () => {
    expect(isCheckedIn({ start_time: '2025-03-01T05:00:00Z' })).toBe(true);
    // A key that is there but holds null does not count.
    expect(isCheckedIn({ check_in_date: null })).toBe(false);
    expect(isCheckedOut({ end_time: '2025-03-01T13:00:00Z' })).toBe(true);
    expect(isCheckedOut(null)).toBe(false);
  });

  it('takes the handover time from "check_out_date", else "end_date", never "end_time"', () => {
    // The two times differ by an hour on purpose: reading "end_time" by mistake would give "03:00
    // م" instead of the expected "04:00 م".
    const shift = { end_time: '2025-03-01T12:00:00Z', end_date: '2025-03-01T13:00:00Z' };
    expect(formatShiftTime(firstPresent(shift, 'check_out_date', 'end_date'))).toBe('04:00 م');
  });

  it('is after the end only strictly after a readable "end_date"', () => {
    const end = Date.parse('2025-03-01T13:00:00Z');
    const shift = { end_date: '2025-03-01T13:00:00Z' };
    expect(isAfterShiftEnd(shift, end)).toBe(false);
    expect(isAfterShiftEnd(shift, end + 1)).toBe(true);
    expect(isAfterShiftEnd({ end_date: 'tomorrow' }, end + 1)).toBe(false);
    expect(isAfterShiftEnd({}, end + 1)).toBe(false);
  });

  // 05:07Z moves to 08:07, while 13:30 without a zone is taken as local already and only changes
  // to the 12-hour form.
  it.each([
    [undefined, '--:--'],
    ['', '--:--'],
    ['not a time', '--:--'],
    ['2025-03-01T05:07:00Z', '08:07 ص'],
    ['2025-03-01T13:30:00', '01:30 م'],
  ])('shows the time %s as %s in local time', (value, text) => {
    expect(formatShiftTime(value)).toBe(text);
  });

  it('writes "غير محدد" for a missing site or guard, and no notes for empty ones', () => {
    expect(siteNameOf({ site: null })).toBe('غير محدد');
    expect(guardNameOf({})).toBe('غير محدد');
    expect(guardNameOf({ guard: { first_name: 'سالم', last_name: 'الحربي' } })).toBe('سالم الحربي');
    expect(notesOf({ notes: '' })).toBeNull();
    expect(notesOf({ notes: 'افتح البوابة' })).toBe('افتح البوابة');
  });
});
