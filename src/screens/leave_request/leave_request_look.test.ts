/*
 * Pins down the pure helpers behind the leave form and the leave list. The form half covers the
 * bounds of the reason check and the case-sensitive conflict marks, and the list half covers
 * creation dates and status texts.
 */
import { describe, expect, it } from 'vitest';
import { isConflict, leaveCreatedDate, leaveStatusLook, reasonProblem } from './leave_request_look';

describe('the leave form checks', () => {
  it.each([
    ['', 'الرجاء كتابة سبب المغادرة'],
    ['   \n ', 'الرجاء كتابة سبب المغادرة'],
    ['  abcdefghi  ', 'الرجاء كتابة تفاصيل أكثر (10 أحرف على الأقل)'],
    ['  abcdefghij  ', null],
    // Counted in UTF-16 units: five emoji are ten.
    ['😀😀😀😀😀', null],
  ])('reason %j gives %s', (reason, problem) => {
    // Outer spaces must not count: nine letters with four spaces around them still fail, while ten
    // letters pass.
    expect(reasonProblem(reason)).toBe(problem);
  });

  it.each([
    ['Leave request already exists for this shift', true],
    ['409 Conflict', true],
    ['الطلب موجود مسبقاً', true],
    ['conflict with another request', false],
    ['Already Exists', false],
  ])('%j is a conflict: %s', (message, conflict) => {
    expect(isConflict(message)).toBe(conflict);
  });
});

describe('the leave list look', () => {
  it.each([
    ['2025-03-05T21:30:00Z', '2025/03/06'],
    ['2025-03-05T10:00:00', '2025/03/05'],
    ['05/03/2025', 'خطأ في تنسيق التاريخ'],
  ])('writes %s as %s in the device time', (createdAt, shown) => {
    // The UTC row expects the next day, which holds only where the device runs at least 2 h 30 min
    // ahead of UTC.
    expect(leaveCreatedDate(createdAt)).toBe(shown);
  });

  it('compares statuses upper-cased and shows any other as received', () => {
    expect([leaveStatusLook('approved').text, leaveStatusLook('ON_HOLD').text]).toEqual([
      'موافق عليه',
      'ON_HOLD',
    ]);
  });
});
