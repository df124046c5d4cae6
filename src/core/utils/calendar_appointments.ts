import { formatFields } from './date_patterns';
import { ParsedDate } from './parsed_date';

/**
 * What a month calendar asks its data source about the record at a position. The guard's shifts
 * and the inspector's inspections each answer it their own way; the placing below is shared.
 */
export interface CalendarDataSource {
  readonly count: number;
  getStartTime(index: number): ParsedDate;
  getEndTime(index: number): ParsedDate;
  isAllDay(index: number): boolean;
  getSubject(index: number): string;
  getColor(index: number): string;
}

/**
 * Where one record lies in the calendar: its first and last local day, as day numbers (days since
 * 1 January 1970 of the local calendar). Only these are worked out for every record; a bar's
 * subject and colour are asked for when it is drawn.
 */
export interface CalendarSpan {
  index: number;
  firstDay: number;
  lastDay: number;
  startMs: number;
}

/** One bar of a week row: `column` 0 is Sunday; `level` 0 is the top bar of the cells it covers. */
export interface PlacedBar {
  index: number;
  column: number;
  span: number;
  level: number;
  continuesBefore: boolean;
  continuesAfter: boolean;
}

export interface WeekLayout {
  /** The day number of the week's Sunday. */
  firstDay: number;
  bars: PlacedBar[];
  /** Per column: the records covering that day that its cell does not draw. */
  hidden: number[];
}

const DAY_MS = 86_400_000;
export const DAYS_PER_WEEK = 7;
export const WEEKS_PER_PAGE = 6;
export const BARS_PER_DAY = 3;

/** The local day of an instant: every appointment sits on its local day, whatever zone its text carried. */
function localDayOf(ms: number): { day: number; atMidnight: boolean } {
  const date = new Date(ms);
  return {
    day: Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS,
    atMidnight: date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0,
  };
}

export function dayNumberOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

export function todayNumber(nowMs: number): number {
  return localDayOf(nowMs).day;
}

/** The fields of a day number; month 1 to 12. */
export function dayFields(day: number): { year: number; month: number; day: number; weekday: number } {
  const date = new Date(day * DAY_MS);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

/** "yyyy-MM-dd" of a day number. */
export function dayKey(day: number): string {
  const { year, month, day: date } = dayFields(day);
  return formatFields(ParsedDate.utc(year, month, date), 'yyyy-MM-dd');
}

/**
 * Every record's days, in the data source's order. A timed record that ends at midnight does not
 * reach that day; an end before the start keeps the record on its first day.
 */
export function spansOf(source: CalendarDataSource): CalendarSpan[] {
  const spans: CalendarSpan[] = [];
  for (let index = 0; index < source.count; index++) {
    const startMs = source.getStartTime(index).millisecondsSinceEpoch;
    const first = localDayOf(startMs).day;
    const end = localDayOf(source.getEndTime(index).millisecondsSinceEpoch);
    let last = end.day;
    if (!source.isAllDay(index) && end.atMidnight && last > first) last -= 1;
    spans.push({ index, firstDay: first, lastDay: Math.max(first, last), startMs });
  }
  return spans;
}

/** The records covering a day, in the data source's order. */
export function indicesOnDay(spans: readonly CalendarSpan[], day: number): number[] {
  const indices: number[] = [];
  for (const span of spans) if (span.firstDay <= day && day <= span.lastDay) indices.push(span.index);
  return indices;
}

/** The order bars take their places in: earlier first, then the longer, then the earlier hour. */
export function drawingOrder(a: CalendarSpan, b: CalendarSpan): number {
  return (
    a.firstDay - b.firstDay ||
    b.lastDay - b.firstDay - (a.lastDay - a.firstDay) ||
    a.startMs - b.startMs ||
    a.index - b.index
  );
}

/** The Sunday on or before the first of the month: where its six-week page starts. */
export function pageStartOf(year: number, month: number): number {
  const first = dayNumberOf(year, month, 1);
  return first - dayFields(first).weekday;
}

/**
 * The six weeks of a month page with the bars each draws: a record takes the topmost level free on
 * all its days of that week, and one that finds none among the day's three is counted on each of
 * those days as one more than its cell shows. Only the records that touch the page are placed.
 */
export function layoutMonth(spans: readonly CalendarSpan[], year: number, month: number): WeekLayout[] {
  const pageStart = pageStartOf(year, month);
  const pageEnd = pageStart + WEEKS_PER_PAGE * DAYS_PER_WEEK - 1;
  const onPage = spans.filter((span) => span.lastDay >= pageStart && span.firstDay <= pageEnd);
  onPage.sort(drawingOrder);
  const weeks: WeekLayout[] = [];
  const taken: number[][] = [];
  for (let week = 0; week < WEEKS_PER_PAGE; week++) {
    weeks.push({
      firstDay: pageStart + week * DAYS_PER_WEEK,
      bars: [],
      hidden: Array(DAYS_PER_WEEK).fill(0),
    });
    taken.push(Array(BARS_PER_DAY).fill(0));
  }
  for (const span of onPage) {
    const fromWeek = Math.max(0, Math.floor((span.firstDay - pageStart) / DAYS_PER_WEEK));
    const toWeek = Math.min(WEEKS_PER_PAGE - 1, Math.floor((span.lastDay - pageStart) / DAYS_PER_WEEK));
    for (let week = fromWeek; week <= toWeek; week++) {
      const layout = weeks[week]!;
      const levels = taken[week]!;
      const column = Math.max(span.firstDay, layout.firstDay) - layout.firstDay;
      const lastColumn = Math.min(span.lastDay, layout.firstDay + DAYS_PER_WEEK - 1) - layout.firstDay;
      const width = lastColumn - column + 1;
      const mask = ((1 << width) - 1) << column;
      const level = levels.findIndex((used) => (used & mask) === 0);
      if (level === -1) {
        for (let day = column; day <= lastColumn; day++) layout.hidden[day]! += 1;
        continue;
      }
      levels[level]! |= mask;
      layout.bars.push({
        index: span.index,
        column,
        span: width,
        level,
        continuesBefore: span.firstDay < layout.firstDay,
        continuesAfter: span.lastDay > layout.firstDay + DAYS_PER_WEEK - 1,
      });
    }
  }
  return weeks;
}
