/*
 * Checks which texts parse, what fields and instant they give, and how values print and convert.
 * The expected instants of texts without a zone assume a device at UTC+3, so 09:07 local is 06:07
 * UTC.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, ParsedDate } from './parsed_date';

describe('ParsedDate.parse', () => {
  // An offset is subtracted to reach UTC: 09:07+02:00 reads 07:07, and 01:30-0130 reads 03:00.
  // Such values are marked UTC and do not keep the offset.
  it.each([
    // text, isUtc, fields y-m-d h:mi:s.ms, instant as UTC ISO
    ['2025-03-05', false, [2025, 3, 5, 0, 0, 0, 0], '2025-03-04T21:00:00.000Z'],
    ['2025-03-05T09:07:00', false, [2025, 3, 5, 9, 7, 0, 0], '2025-03-05T06:07:00.000Z'],
    ['2025-03-05 09:07', false, [2025, 3, 5, 9, 7, 0, 0], '2025-03-05T06:07:00.000Z'],
    ['2025-03-05T09:07:00.123456Z', true, [2025, 3, 5, 9, 7, 0, 123], '2025-03-05T09:07:00.123Z'],
    ['2025-03-05T09:07:00+02:00', true, [2025, 3, 5, 7, 7, 0, 0], '2025-03-05T07:07:00.000Z'],
    ['2025-03-05T01:30:00-0130', true, [2025, 3, 5, 3, 0, 0, 0], '2025-03-05T03:00:00.000Z'],
  ] as const)('%s', (text, isUtc, fields, instant) => {
    const date = ParsedDate.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect([date.year, date.month, date.day, date.hour, date.minute, date.second, date.millisecond]).toEqual(
      fields,
    );
    expect(date.toDate().toISOString()).toBe(instant);
  });

  // Well-shaped texts are refused too when a field is impossible: 2025 has no 29 February, and
  // hour 24 is past the limit of 23.
  it.each([
    '',
    '2025-13-01',
    '2025-02-29',
    '2025-02-30T10:00',
    '2025-03-05T24:00',
    '05/03/2025',
    'abc',
    '2025-3-5',
  ])('refuses %j', (text) => {
    expect(ParsedDate.tryParse(text)).toBeNull();
    expect(() => ParsedDate.parse(text)).toThrow('Invalid date format');
  });

  it('accepts a leap day and keeps microseconds in its text form', () => {
    expect(ParsedDate.parse('2024-02-29').day).toBe(29);
    expect(ParsedDate.parse('2025-03-05T09:07:00.123456').toIso8601String()).toBe(
      '2025-03-05T09:07:00.123456',
    );
    expect(ParsedDate.parse('2025-03-05T09:07:00Z').toIso8601String()).toBe('2025-03-05T09:07:00.000Z');
  });

  it('converts between UTC and local fields without moving the instant', () => {
    const utc = ParsedDate.parse('2025-03-05T22:30:00Z');
    const local = utc.toLocal();
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect([local.day, local.hour, local.minute]).toEqual([6, 1, 30]);
    // dateKey uses the local day, so 22:30 UTC on the 5th belongs to the 6th.
    expect(dateKey(utc)).toBe('2025-03-06');
  });
});
