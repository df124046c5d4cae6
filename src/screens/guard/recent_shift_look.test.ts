/*
 * Pins how a raw shift map becomes a row's text, colour, hour and site, and where the unread badge
 * stops counting. The hours expect a local zone three hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { recentShiftLook, unreadBadgeText } from './recent_shift_look';

describe('a row of the recent shifts', () => {
  // 'constructor' and '__proto__' exist on every plain object by inheritance; they must fall to
  // the default look like any unknown status.
  it.each([
    ['COMPLETED', 'وردية مكتملة', '#4CAF50'],
    ['in_progress', 'وردية جارية', '#FF6F00'],
    ['Scheduled', 'وردية مجدولة', '#D4AF37'],
    ['ACTIVE', 'وردية', '#9E9E9E'],
    [undefined, 'وردية', '#9E9E9E'],
    ['constructor', 'وردية', '#9E9E9E'],
    ['__proto__', 'وردية', '#9E9E9E'],
  ])('status %s shows %s', (status, text, color) => {
    expect(recentShiftLook({ status, site: { name: 'الموقع' } })).toMatchObject({ text, color });
  });

  it('shows the local hour, a text without a zone as written, and a default site', () => {
    expect(recentShiftLook({ start_date: '2025-03-01T06:30:00Z' })).toMatchObject({
      startTime: '09:30',
      siteName: 'موقع غير محدد',
    });
    expect(recentShiftLook({ start_date: '2025-03-01T19:00:00Z' }).startTime).toBe('22:00');
    // An offset equal to the local zone leaves the hour unchanged, while 19:00Z above moves to
    // 22:00.
    expect(recentShiftLook({ start_date: '2025-03-01T06:30:00+03:00' }).startTime).toBe('06:30');
    expect(recentShiftLook({ start_date: '2025-03-01T21:05:00' }).startTime).toBe('21:05');
    expect(recentShiftLook({ site: {} }).startTime).toBe('');
    expect(recentShiftLook({ site: { name: 42 } }).siteName).toBe('موقع غير محدد');
  });
});

describe('the circulars badge', () => {
  // 99 is the last exact count, and null for zero means there is no badge text.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
