/*
 * Reads a shift held as a raw map of unknown values and turns it into yes-or-no answers and
 * display texts. The readers accept null for the shift and check a field before relying on its
 * type, so absent data ends in a fallback such as NOT_SET, null or false. Nothing is stored
 * between calls.
 */
import { formatArabicClock } from '@/core/utils/date_formatting';
import { ParsedDate } from '@/core/utils/parsed_date';

export type ShiftMap = Record<string, unknown>;

const NOT_SET = 'غير محدد';

/**
 * Empty strings, 0 and false count as present, so an empty name is shown as it is and not replaced
 * by NOT_SET.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Arrays are objects to typeof as well, so they are shut out separately.
 */
function mapAt(shift: ShiftMap | null, key: string): ShiftMap | null {
  const value = shift?.[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ShiftMap) : null;
}

/** The first of the keys whose value is present. */
export function firstPresent(shift: ShiftMap | null, ...keys: string[]): unknown {
  // The order of the keys is their precedence: a later key is read only when the earlier ones are
  // null or undefined.
  for (const key of keys) if (present(shift?.[key])) return shift?.[key];
  return null;
}

/**
 * Either key is enough, and its value is not parsed.
 */
export function isCheckedIn(shift: ShiftMap | null): boolean {
  return shift !== null && (present(shift.check_in_date) || present(shift.start_time));
}

export function isCheckedOut(shift: ShiftMap | null): boolean {
  return shift !== null && (present(shift.check_out_date) || present(shift.end_time));
}

/** Strictly after the end; an end that is missing or not a date counts as not passed. */
export function isAfterShiftEnd(shift: ShiftMap | null, nowMs: number): boolean {
  const end = shift?.end_date;
  const parsed = typeof end === 'string' ? ParsedDate.tryParse(end) : null;
  return parsed !== null && nowMs > parsed.millisecondsSinceEpoch;
}

/** "08:05 ص" in local time; "--:--" for a missing, empty or unreadable time. */
export function formatShiftTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '--:--';
  const parsed = ParsedDate.tryParse(value);
  if (parsed === null) return '--:--';
  return formatArabicClock(parsed);
}

export function siteNameOf(shift: ShiftMap | null): string {
  const name = mapAt(shift, 'site')?.name;
  return present(name) ? String(name) : NOT_SET;
}

export function guardNameOf(shift: ShiftMap | null): string {
  const guard = mapAt(shift, 'guard');
  if (guard === null) return NOT_SET;
  return `${String(guard.first_name ?? '')} ${String(guard.last_name ?? '')}`;
}

export function notesOf(shift: ShiftMap | null): string | null {
  const notes = shift?.notes;
  return typeof notes === 'string' && notes !== '' ? notes : null;
}
