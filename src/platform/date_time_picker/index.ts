/** A day of the calendar as the pickers read and answer it: "yyyy-MM-dd", never through a JS Date. */
export type DateText = string;

export interface DatePickOptions {
  /** The day the picker opens on; a day outside first..last opens on the nearest of the two. */
  initial: DateText;
  first: DateText;
  last: DateText;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The system's date and time pickers: the chosen value, or null when the user cancels. */
export interface DateTimePicker {
  pickDate(options: DatePickOptions): Promise<DateText | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A real calendar day written "yyyy-MM-dd" (2025-02-29 is not one). */
export function isDateText(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (match === null) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Four-digit years make the texts compare as the days do. */
export function clampDate(day: DateText, first: DateText, last: DateText): DateText {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function timeText({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** Reads the "HH:mm" (or "HH:mm:ss") of a time input; null for anything else. */
export function parseTimeText(text: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}
