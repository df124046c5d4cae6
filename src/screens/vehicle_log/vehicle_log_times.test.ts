/*
 * Pins the vehicle log's time helpers: the two text formats, the date-then-time pick, and the exit
 * time that a submit sends. The inputs with a Z expect local times three hours ahead, so these
 * cases hold only where the tests run in a UTC+3 zone. The pick cases use a fake that is loaded
 * with answers before the call and keeps a list of what it was asked.
 */
import { describe, expect, it } from 'vitest';
import { ParsedDate } from '@/core/utils/parsed_date';
import { FakeDateTimePicker } from '@/platform/date_time_picker/fake';
import {
  EXIT_BEFORE_ENTRY,
  exitForSubmit,
  formatDateOnly,
  formatMovementTime,
  selectDateTime,
} from './vehicle_log_times';

describe('vehicle log times', () => {
  // Midnight and noon both print as 12 and differ only in AM or PM. In the last row 21:30Z plus
  // three hours is 00:30, which also moves the date to Mar 5.
  it.each([
    [ParsedDate.local(2026, 3, 4, 0, 0), 'Mar 4, 2026 - 12:00 AM'],
    [ParsedDate.local(2026, 3, 4, 12, 0), 'Mar 4, 2026 - 12:00 PM'],
    [ParsedDate.local(2026, 3, 4, 9, 5), 'Mar 4, 2026 - 9:05 AM'],
    [ParsedDate.parse('2026-03-04T21:30:00Z'), 'Mar 5, 2026 - 12:30 AM'],
  ])('the tile writes %s as %s', (value, text) => {
    expect(formatMovementTime(value)).toBe(text);
  });

  it.each([
    [ParsedDate.parse('2026-03-04T23:30:00'), '2026/03/04'],
    [ParsedDate.parse('2026-03-04T22:30:00Z'), '2026/03/05'],
    [null, '—'],
  ])('the card writes %s as %s', (value, text) => {
    expect(formatDateOnly(value)).toBe(text);
  });

  it('picks a date then a time within 2020-2030, and a cancelled time keeps the old value', async () => {
    const picker = new FakeDateTimePicker();
    const current = ParsedDate.local(2026, 3, 4, 9, 5, 30);
    picker.answerDate('2026-05-01');
    picker.answerTime({ hour: 23, minute: 45 });
    const picked = await selectDateTime(picker, current);
    expect(picked?.toIso8601String()).toBe('2026-05-01T23:45:00.000');
    expect(picker.dateCalls[0]).toEqual({ initial: '2026-03-04', first: '2020-01-01', last: '2030-01-01' });
    expect(picker.timeCalls[0]).toEqual({ hour: 9, minute: 5 });

    picker.answerDate('2026-06-01');
    picker.answerTime(null);
    expect(await selectDateTime(picker, current)).toBeNull();
    expect(await selectDateTime(picker, current)).toBeNull();
    // Three calls made only two time prompts: the first pick and the cancelled one. The third call
    // therefore ended at the date step.
    expect(picker.timeCalls).toHaveLength(2);
  });

  it('sends the exit only with the switch on, the moment of submitting when none is chosen, and never before the entry', () => {
    const entered = ParsedDate.local(2026, 3, 4, 9, 0);
    const now = ParsedDate.local(2026, 3, 4, 10, 0);
    expect(exitForSubmit(false, ParsedDate.local(2026, 3, 4, 9, 30), entered, now)).toEqual({
      exitedAt: null,
    });
    expect(exitForSubmit(true, null, entered, now)).toEqual({ exitedAt: now });
    const early = ParsedDate.local(2026, 3, 4, 8, 59);
    expect(exitForSubmit(true, early, entered, now)).toEqual({ refused: EXIT_BEFORE_ENTRY });
    // With no exit chosen, the submit moment 10:00 is compared with the 11:00 entry and refused
    // like a chosen time.
    expect(exitForSubmit(true, null, ParsedDate.local(2026, 3, 4, 11, 0), now)).toEqual({
      refused: EXIT_BEFORE_ENTRY,
    });
    // Only a strictly earlier exit is refused, so an exit equal to the entry passes.
    expect(exitForSubmit(true, entered, entered, now)).toEqual({ exitedAt: entered });
  });
});
