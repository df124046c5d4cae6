/*
 * Checks the 35-cell month grid against real months, chosen so that some overflow five weeks and
 * others leave cells empty.
 */
import { describe, expect, it } from 'vitest';
import { miniMonthCells } from './mini_month';

const shown = (year: number, month: number) => miniMonthCells(year, month).filter((day) => day !== null);

describe('the mini month', () => {
  // The last number is the last day still shown. August 2025 starts on a Friday, offset 5, and 5 +
  // 31 = 36 is one more than 35 cells, so day 31 drops out.
  it.each([
    ['a 31-day month from a Friday loses its last day', 2025, 8, 30],
    ['a 31-day month from a Saturday loses its last two days', 2025, 3, 29],
    ['a 30-day month from a Saturday loses its last day', 2025, 11, 29],
    ['a 28-day February from a Sunday fills four rows', 2026, 2, 28],
    ['a 31-day month from a Wednesday fits', 2025, 1, 31],
  ])('%s', (_case, year, month, lastShown) => {
    const cells = miniMonthCells(year, month);
    expect(cells).toHaveLength(35);
    expect(shown(year, month).at(-1)).toBe(lastShown);
    expect(shown(year, month)[0]).toBe(1);
  });

  it('starts on the weekday of the first, Sunday as 0', () => {
    // 1 February 2026 is a Sunday, 1 March 2025 a Saturday.
    expect(miniMonthCells(2026, 2).slice(0, 2)).toEqual([1, 2]);
    expect(miniMonthCells(2026, 2).slice(28)).toEqual([null, null, null, null, null, null, null]);
    expect(miniMonthCells(2025, 3).indexOf(1)).toBe(6);
  });
});
