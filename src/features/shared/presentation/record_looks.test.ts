/*
 * Checks the texts that violation and discount records show: a date as a day or down to the
 * second, an id cut to eight characters, and a status as a label with its colour. The tables sit
 * on the edges, such as the last second before local midnight.
 */
import { describe, expect, it } from 'vitest';
import { ParsedDate } from '@/core/utils/parsed_date';
import { cardDate, sheetDate, shortId, statusLook } from './record_looks';

describe('violation and discount looks', () => {
  // Riyadh is UTC+3: 22:30Z on the 1st is already the 2nd on the guard's phone.
  it.each([
    ['2025-03-01T22:30:05Z', '2025-03-02', '2025-03-02 01:30:05'],
    ['2025-03-01T20:59:59.999Z', '2025-03-01', '2025-03-01 23:59:59'],
    ['2025-12-31T21:00:00Z', '2026-01-01', '2026-01-01 00:00:00'],
    ['2025-03-01T22:30:00', '2025-03-01', '2025-03-01 22:30:00'],
  ])('%s shows %s, in its sheet %s', (text, card, sheet) => {
    // A text without an offset is taken as local time and keeps its hour. Milliseconds are cut,
    // not rounded: 20:59:59.999Z gives 23:59:59.
    const date = ParsedDate.parse(text);
    expect([cardDate(date), sheetDate(date)]).toEqual([card, sheet]);
  });

  it.each([
    ['7f3c2a10-5b4e-4c1d-9a8f-000000000001', '7f3c2a10'],
    ['12345678', '12345678'],
    ['V-17', 'V-17'],
    ['', ''],
  ])('shortens %s to %s', (id, shown) => expect(shortId(id)).toBe(shown));

  // The match is case-sensitive: 'approved' falls to the default, raw text in grey.
  it.each([
    ['PENDING', 'قيد المراجعة', 'var(--app-warning)'],
    ['APPROVED', 'معتمد', 'var(--app-success)'],
    ['REJECTED', 'مرفوض', 'var(--app-red)'],
    ['approved', 'approved', 'var(--app-grey)'],
    ['ON_HOLD', 'ON_HOLD', 'var(--app-grey)'],
  ])('shows the status %s as %s', (status, text, color) =>
    expect(statusLook(status)).toEqual({ text, color }),
  );
});
