/*
 * Checks the path from a record's start and end texts to the bars of a month page. Rows become a
 * data source, spansOf turns that into first and last local days, and indicesOnDay or layoutMonth
 * reads those spans. The expected days hold for a device three hours ahead of UTC, so a run in
 * another zone would move the records written with "Z". Bars name their records by position in the
 * row list, which is why the order of the rows matters in each test.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalendarDataSource,
  dayKey,
  dayNumberOf,
  indicesOnDay,
  layoutMonth,
  pageStartOf,
  spansOf,
} from './calendar_appointments';
import { ParsedDate } from './parsed_date';

interface Row {
  start: string;
  end: string;
  allDay: boolean;
}

/** A data source over plain rows, standing for either role's records. */
function sourceOf(rows: Row[]): CalendarDataSource {
  return {
    count: rows.length,
    getStartTime: (i) => ParsedDate.parse(rows[i]!.start),
    getEndTime: (i) => ParsedDate.parse(rows[i]!.end),
    isAllDay: (i) => rows[i]!.allDay,
    getSubject: (i) => `subject ${i}`,
    getColor: () => '#111111',
  };
}

/**
 * Turns a "yyyy-MM-dd" key into a day number, the reverse of dayKey.
 */
const day = (key: string) => {
  const [year, month, date] = key.split('-').map(Number) as [number, number, number];
  return dayNumberOf(year, month, date);
};
/**
 * Without an end the record ends at the instant it starts, so it covers one day.
 */
const allDay = (start: string, end = start): Row => ({ start, end, allDay: true });
const timed = (start: string, end: string): Row => ({ start, end, allDay: false });

describe('the days a record covers', () => {
  it.each<[string, Row, string, string]>([
    // 22:00 to 06:00 in Riyadh, written in UTC.
    ['a night shift', allDay('2025-03-07T19:00:00Z', '2025-03-08T03:00:00Z'), '2025-03-07', '2025-03-08'],
    ['a "Z" evening already the next local day', allDay('2025-03-20T22:30:00Z'), '2025-03-21', '2025-03-21'],
    [
      '23:30Z, local 02:30 the next day',
      timed('2025-03-31T23:30:00Z', '2025-04-01T00:30:00Z'),
      '2025-04-01',
      '2025-04-01',
    ],
    [
      'a timed one ending at local midnight',
      timed('2025-03-10T22:00:00', '2025-03-11T00:00:00'),
      '2025-03-10',
      '2025-03-10',
    ],
    [
      'an all-day one ending at midnight',
      allDay('2025-03-10T22:00:00', '2025-03-11T00:00:00'),
      '2025-03-10',
      '2025-03-11',
    ],
    [
      'an end before its start',
      allDay('2025-03-10T10:00:00', '2025-03-09T10:00:00'),
      '2025-03-10',
      '2025-03-10',
    ],
  ])('%s', (_case, row, first, last) => {
    // Day numbers are turned back into keys so that a failure shows dates. The midnight pair
    // differs only in the all-day flag: the timed record gives up the 11th, the all-day one keeps
    // it.
    const [span] = spansOf(sourceOf([row]));
    expect([dayKey(span!.firstDay), dayKey(span!.lastDay)]).toEqual([first, last]);
  });

  it("lists a day's records in the data source's order, across the days a record spans", () => {
    // Record 1 starts first, at 22:00 on the 13th, yet stays second in the list for the 14th: the
    // day list does not sort by time as the month page does.
    const spans = spansOf(
      sourceOf([
        allDay('2025-03-14T12:00:00Z'),
        allDay('2025-03-13T19:00:00Z', '2025-03-14T03:00:00Z'),
        allDay('2025-03-14T04:00:00Z'),
      ]),
    );
    expect(indicesOnDay(spans, day('2025-03-14'))).toEqual([0, 1, 2]);
    expect(indicesOnDay(spans, day('2025-03-13'))).toEqual([1]);
    expect(indicesOnDay(spans, day('2025-03-15'))).toEqual([]);
  });
});

describe('a month page', () => {
  it.each([
    // March 2025 begins on a Saturday, February 2026 on a Sunday.
    [2025, 3, '2025-02-23'],
    [2026, 2, '2026-02-01'],
    [2024, 12, '2024-12-01'],
  ])('of %i-%i starts on the Sunday %s and holds six weeks', (year, month, sunday) => {
    expect(dayKey(pageStartOf(year, month))).toBe(sunday);
    const weeks = layoutMonth([], year, month);
    // Six weeks are laid out even for February 2026, whose 28 days starting on a Sunday would fit
    // in four.
    expect(weeks.map((week) => week.firstDay - weeks[0]!.firstDay)).toEqual([0, 7, 14, 21, 28, 35]);
  });

  it('draws at most three bars a day and counts the rest, earliest hour first', () => {
    const hour = (h: number) => `2025-03-12T${String(h).padStart(2, '0')}:00:00`;
    // By hour the positions run 3, 1, 4, 0, 2 (6, 8, 10, 12 and 16 o'clock). The first three get
    // bars, and the last two make the hidden count of 2.
    const rows = [12, 8, 16, 6, 10].map((h) => timed(hour(h), hour(h + 1)));
    // The page starts on 23 February, so the week at position 2 starts on 9 March and the 12th
    // falls in column 3.
    const week = layoutMonth(spansOf(sourceOf(rows)), 2025, 3)[2]!;
    // The 12th is a Wednesday.
    expect(week.bars.map((bar) => [bar.index, bar.column, bar.level])).toEqual([
      [3, 3, 0],
      [1, 3, 1],
      [4, 3, 2],
    ]);
    expect(week.hidden).toEqual([0, 0, 0, 2, 0, 0, 0]);
  });

  it('draws a shift over the week end as two bars that say they go on, the longer one first', () => {
    const rows = [
      allDay('2025-03-15T10:00:00'),
      // Saturday 22:00 to Sunday 06:00.
      allDay('2025-03-15T22:00:00', '2025-03-16T06:00:00'),
    ];
    // Both records start on Saturday the 15th, and length is compared before the hour, so the
    // 22:00 shift goes above the 10:00 record. Its Sunday part is placed afresh in the next week,
    // with its own level.
    const weeks = layoutMonth(spansOf(sourceOf(rows)), 2025, 3);
    expect(weeks[2]!.bars).toEqual([
      { index: 1, column: 6, span: 1, level: 0, continuesBefore: false, continuesAfter: true },
      { index: 0, column: 6, span: 1, level: 1, continuesBefore: false, continuesAfter: false },
    ]);
    expect(weeks[3]!.bars).toEqual([
      { index: 1, column: 0, span: 1, level: 0, continuesBefore: true, continuesAfter: false },
    ]);
  });

  it('keeps a bar of several days on one level, and counts one with no level free on all its days', () => {
    const rows = [
      // Monday to Tuesday, three times; 22:00Z on Sunday is 01:00 on Monday, the earliest.
      allDay('2025-03-10T08:00:00', '2025-03-11T08:00:00'),
      allDay('2025-03-10T09:00:00', '2025-03-11T09:00:00'),
      allDay('2025-03-09T22:00:00Z', '2025-03-11T10:00:00'),
      // Tuesday to Thursday: no level is free on Tuesday.
      allDay('2025-03-11T12:00:00', '2025-03-13T12:00:00'),
      allDay('2025-03-12T08:00:00'),
    ];
    // Records 2, 0 and 1 fill the three levels on Monday and Tuesday. Record 3 needs one level
    // free from Tuesday to Thursday, finds none and is hidden on all three days, though Wednesday
    // and Thursday have room. Record 4 then takes level 0 on Wednesday, which the hidden record
    // left free.
    const week = layoutMonth(spansOf(sourceOf(rows)), 2025, 3)[2]!;
    expect(week.bars.map((bar) => [bar.index, bar.column, bar.span, bar.level])).toEqual([
      [2, 1, 2, 0],
      [0, 1, 2, 1],
      [1, 1, 2, 2],
      [4, 3, 1, 0],
    ]);
    expect(week.hidden).toEqual([0, 0, 1, 1, 1, 0, 0]);
  });

  it("places only the page's records: a month of a thousand draws at most three bars a day", () => {
    const rows = Array.from({ length: 1000 }, (_, index) => {
      const date = String((index % 31) + 1).padStart(2, '0');
      return timed(`2025-03-${date}T06:00:00Z`, `2025-03-${date}T08:00:00Z`);
    });
    // The page ends on 5 April, so this record at position 1000 must leave no bar and no hidden
    // count.
    rows.push(allDay('2025-06-01T10:00:00'));
    const weeks = layoutMonth(spansOf(sourceOf(rows)), 2025, 3);
    const bars = weeks.flatMap((week) => week.bars);
    expect(bars.length).toBe(31 * 3);
    expect(bars.some((bar) => bar.index === 1000)).toBe(false);
    const hidden = weeks.flatMap((week) => week.hidden).reduce((sum, count) => sum + count, 0);
    // The sum works because each March record covers a single day: it is either one bar or one
    // hidden count, here 93 and 907. A record of several days could be counted more than once.
    expect(bars.length + hidden).toBe(1000);
  });
});
