import { describe, expect, it } from 'vitest';
import { recentShiftLook, unreadBadgeText } from './recent_shift_look';

describe('a row of the recent shifts', () => {
  it.each([
    ['COMPLETED', 'وردية مكتملة', '#4CAF50'],
    ['in_progress', 'وردية جارية', '#FF6F00'],
    ['Scheduled', 'وردية مجدولة', '#D4AF37'],
    ['ACTIVE', 'وردية', '#9E9E9E'],
    [undefined, 'وردية', '#9E9E9E'],
  ])('status %s shows %s', (status, text, color) => {
    expect(recentShiftLook({ status, site: { name: 'الموقع' } })).toMatchObject({ text, color });
  });

  it('shows the hour of the text as written, whatever the zone, and a default site', () => {
    expect(recentShiftLook({ start_date: '2025-03-01T06:30:00Z' })).toMatchObject({
      startTime: '06:30',
      siteName: 'موقع غير محدد',
    });
    expect(recentShiftLook({ start_date: '2025-03-01T06:30:00+03:00' }).startTime).toBe('03:30');
    expect(recentShiftLook({ start_date: '2025-03-01T21:05:00' }).startTime).toBe('21:05');
    expect(recentShiftLook({ site: {} }).startTime).toBe('');
  });
});

describe('the circulars badge', () => {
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
