/*
 * Fixes how steps look and how their times read on the two wake-up screens. The sheet and the
 * offline screen treat the edges of a step's window differently, and the cases probe each edge to
 * the millisecond. Sheet cases go through the status helper and a fake clock, while offline cases
 * pass the moment in directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StepStatusHelper } from '@/core/helpers/step_status_helper';
import { initializeDateFormatting } from '@/core/utils/date_formatting';
import { ParsedDate } from '@/core/utils/parsed_date';
import { WakeUpStep } from '@/models/wake_up_step';
import { installFakePlatform } from '@/platform/fake_platform';
import { formatTime, isNow, offlineCase, offlineStepLook, sheetStepLook } from './step_looks';

// formatTime takes its locale from arabicDateLocale, so date formatting is initialised before any
// case runs.
beforeAll(initializeDateFormatting);

const local = (hour: number, minute = 0, second = 0, ms = 0) =>
  ParsedDate.local(2025, 3, 1, hour, minute, second, ms);

// The 12-hour clock has no hour zero: 0:05 reads 12:05 with the morning marker and 12:00 reads
// 12:00 with the evening one. Hours below ten are padded.
it.each([
  [local(20, 30), '08:30 م'],
  [local(0, 5), '12:05 ص'],
  [local(12, 0), '12:00 م'],
  [local(9, 7), '09:07 ص'],
  // A server time with its zone is shown in the device's time (Riyadh here).
  [ParsedDate.parse('2025-03-01T17:30:00Z'), '08:30 م'],
])('formatTime(%s) is %j', (time, text) => {
  expect(formatTime(time)).toBe(text);
});

describe('the sheet', () => {
  const step = (completed = false) => new WakeUpStep(1, local(8, 0), local(8, 30), completed, false);
  // getStatus receives only the step, so the moment under test is set on the clock of a newly
  // installed fake platform.
  const lookAt = (now: ParsedDate, completed = false) => {
    installFakePlatform().clock.set(now.millisecondsSinceEpoch);
    return sheetStepLook(StepStatusHelper.getStatus(step(completed)));
  };

  // Both ends of the window count as due here: 8:30:00.000 is still active and 8:30:00.001 is
  // missed. Confirmation outranks the time, even before the start.
  it.each([
    ['before its start', local(7, 59, 59), false, 'قادم'],
    ['at its first instant', local(8, 0), false, 'نشط'],
    ['at its last instant', local(8, 30), false, 'نشط'],
    ['a moment after its end', local(8, 30, 0, 1), false, 'فائت'],
    ['after its end, confirmed', local(9, 0), true, 'مكتمل'],
    ['before its start, confirmed', local(7, 0), true, 'مكتمل'],
  ])('words a step %s as %s', (_, now, completed, word) => {
    expect(lookAt(now, completed).badge).toBe(word);
  });

  it('tells the four statuses apart by colour and icon, the due one by the fingerprint', () => {
    // In order: upcoming, due, missed and completed. Sets of size four then prove that no two
    // share a colour or an icon.
    const looks = [local(7), local(8, 10), local(9)].map((now) => lookAt(now)).concat(lookAt(local(9), true));
    expect(new Set(looks.map((look) => look.color)).size).toBe(4);
    expect(new Set(looks.map((look) => look.icon)).size).toBe(4);
    expect(lookAt(local(8, 10)).icon).toBe('fingerprint');
  });
});

describe('the offline screen', () => {
  const start = local(8, 0);
  const end = local(8, 30);
  // Chains the two functions in the order they depend on each other: isNow decides whether the
  // record is due, and offlineCase takes that answer.
  const caseAt = (now: ParsedDate, completed = false) => {
    const at = now.millisecondsSinceEpoch;
    return offlineCase(completed, isNow(start, end, at), end, at);
  };

  // At exactly 8:30 the record is neither due, as the bound is strict, nor past, as now must
  // exceed the end. It therefore falls through to upcoming, and one millisecond later it is past.
  it.each([
    ['the start instant', local(8, 0), false, 'upcoming'],
    ['a moment after the start', local(8, 0, 0, 1), true, 'now'],
    ['the end instant', local(8, 30), false, 'upcoming'],
    ['a moment after the end', local(8, 30, 0, 1), false, 'past'],
  ] as const)('at %s the record is due: %s, case %s', (_moment, now, due, which) => {
    expect(isNow(start, end, now.millisecondsSinceEpoch)).toBe(due);
    expect(caseAt(now)).toBe(which);
  });

  // isNow ignores completion, so at 8:10 a confirmed record is still due. It shows as completed
  // only because offlineCase tests that first.
  it('keeps a completed record due inside its window and draws it green', () => {
    expect(isNow(start, end, local(8, 10).millisecondsSinceEpoch)).toBe(true);
    expect(caseAt(local(8, 10), true)).toBe('completed');
    expect(offlineStepLook('completed')).toEqual(sheetStepLook('completed'));
  });

  it('words a past record differently from the sheet', () => {
    expect(offlineStepLook('past')).toEqual({ color: '#F44336', icon: 'cancel', badge: 'فات موعدها' });
    expect(offlineStepLook('now').badge).toBe('نشط');
    expect(offlineStepLook('upcoming').badge).toBe('قادم');
  });
});
