/*
 * Feeds date texts, intervals, amounts and codes to Formatters and DateHelper and compares the
 * whole resulting string. Dates go through ParsedDate.parse first. Formatters prints the parsed
 * fields as they stand, while DateHelper moves a UTC value to local time, so its cases ending in
 * "Z" hold only in a UTC+3 zone.
 */
import { describe, expect, it } from 'vitest';
import { DateHelper } from './date_helper';
import { Formatters } from './formatters';
import { ParsedDate } from './parsed_date';

/**
 * Throws on a malformed or impossible date, so a mistyped case stops with an error instead of
 * passing a null on.
 */
const at = (text: string) => ParsedDate.parse(text);
const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('Formatters dates', () => {
  it.each([
    ['2025-03-05T09:07:00', '5 مارس 2025 - 09:07 ص'],
    ['2025-03-05T00:30:00', '5 مارس 2025 - 12:30 ص'],
    ['2025-03-05T12:00:00', '5 مارس 2025 - 12:00 م'],
    ['2025-03-05T13:05:00', '5 مارس 2025 - 01:05 م'],
    // a UTC text keeps its own fields: no conversion to the device's zone
    ['2025-12-31T23:15:00Z', '31 ديسمبر 2025 - 11:15 م'],
  ])('formatDateTime(%s)', (text, expected) => {
    expect(Formatters.formatDateTime(at(text))).toBe(expected);
  });

  it('formatDate writes day, month name and year', () => {
    // The time of day is dropped without rounding, so 23:59 stays on the 5th. A date-only text
    // parses as local midnight, which keeps 9 January in any zone.
    expect(Formatters.formatDate(at('2025-03-05T23:59:00'))).toBe('5 مارس 2025');
    expect(Formatters.formatDate(at('2025-01-09'))).toBe('9 يناير 2025');
  });
});

describe('Formatters.calculateDuration', () => {
  // One start serves every row, because add returns a new ParsedDate and leaves this one
  // unchanged.
  const start = at('2025-03-05T08:00:00');
  it.each([
    [2 * 24 * HOUR + 5 * HOUR + 10 * MINUTE, '2 يومين و 5 ساعات'],
    [24 * HOUR + 40 * MINUTE, '1 يوم'],
    [3 * 24 * HOUR + 45 * MINUTE, '3 أيام'],
    [25 * HOUR + 10 * MINUTE, '1 يوم و 1 ساعة'],
    [HOUR + 30 * MINUTE, '1 ساعة و 30 دقائق'],
    [2 * HOUR, '2 ساعتين'],
    [2 * MINUTE, '2 دقيقتين'],
    [MINUTE, '1 دقيقة'],
    [59_000, '0 دقائق'],
    // An end before the start is no length of time, not 22 hours 30 wrapped round the day.
    [-90 * MINUTE, '0 دقائق'],
    [-3 * 24 * HOUR, '0 دقائق'],
  ])('%i ms gives %s', (interval, expected) => {
    // At most two units show, and minutes drop out once a day is reached: 24 h 40 min gives 1 day
    // and 24 mod 24 = 0 hours, so only the day is written. Parts are truncated, so 59,000 ms is 0
    // minutes.
    expect(Formatters.calculateDuration(start, start.add(interval))).toBe(expected);
  });
});

describe('Formatters amounts and codes', () => {
  it.each([
    [1500, 'ILS', '1,500 شيكل'],
    [999.5, 'ILS', '1,000 شيكل'],
    [2500000, 'xyz', '2,500,000 xyz'],
    [-2500, 'USD', '-2,500 دولار'],
    [-2.5, 'usd', '-3 دولار'],
    [0.4, 'SAR', '0 ريال سعودي'],
    [-0.4, 'AED', '0 درهم إماراتي'],
    [999, 'EGP', '999 جنيه مصري'],
    // Past 1e21 the built-in text turns to exponent form; the amount keeps its digits.
    [1e21, 'USD', '1,000,000,000,000,000,000,000 دولار'],
    [1e25, 'USD', '10,000,000,000,000,000,000,000,000 دولار'],
    [-1.5e22, 'SAR', '-15,000,000,000,000,000,000,000 ريال سعودي'],
    [Number.POSITIVE_INFINITY, 'SAR', '0 ريال سعودي'],
    [Number.NaN, 'ILS', '0 شيكل'],
  ])('formatAmount(%d, %s)', (amount, currency, expected) => {
    // Rounding works on the absolute value and then restores the sign, so -2.5 becomes -3, where
    // Math.round alone gives -2. -0.4 rounds to negative zero, which must print without a minus.
    expect(Formatters.formatAmount(amount, currency)).toBe(expected);
  });

  it.each([
    ['usd', 'دولار'],
    ['GBP', 'جنيه استرليني'],
    ['chf', 'chf'],
  ])('translateCurrency(%s)', (code, expected) => {
    // The lookup ignores case, but an unknown code comes back in its original spelling.
    expect(Formatters.translateCurrency(code)).toBe(expected);
  });

  it.each([
    ['GUARD', 'حارس'],
    ['Inspector', 'مفتش'],
    ['Driver', 'Driver'],
    ['', ''],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('translateRole(%j)', (role, expected) => {
    // Names inherited from Object.prototype must fall back to the input as any unknown role does;
    // a plain index would find the built-in constructor.
    expect(Formatters.translateRole(role)).toBe(expected);
  });
});

describe('DateHelper', () => {
  it.each([
    ['2025-03-05T09:05:00', '9:05 ص'],
    ['2025-01-05T09:07:00', '9:07 ص'],
    ['2025-03-05T00:30:00', '12:30 ص'],
    ['2025-01-05T00:05:00', '12:05 ص'],
    ['2025-03-05T12:00:00', '12:00 م'],
    ['2025-01-05T12:30:00', '12:30 م'],
    ['2025-01-05T13:05:00', '1:05 م'],
    ['2025-03-05T23:59:00', '11:59 م'],
    // 21:30 UTC is 00:30 in the test zone (UTC+3)
    ['2025-03-05T21:30:00Z', '12:30 ص'],
  ])('formatTimeArabic(%s)', (text, expected) => {
    expect(DateHelper.formatTimeArabic(at(text))).toBe(expected);
  });

  it('answers "--" and nothing for a missing date', () => {
    expect(DateHelper.formatTimeArabic(null)).toBe('--');
    expect(DateHelper.toLocalDate(null)).toBeNull();
    // Adding three hours to 21:30 UTC crosses midnight, so both the day (6) and the hour (0)
    // change.
    const local = DateHelper.toLocalDate(at('2025-03-05T21:30:00Z'));
    expect([local?.isUtc, local?.day, local?.hour]).toEqual([false, 6, 0]);
  });
});
