import type { CalendarShift } from './calendar_shift';

export interface ShiftStatusLook {
  word: string;
  /** The bar's colour in the month calendar. */
  calendarColor: string;
  /** The dot, tint and badge colour in the chooser. */
  chooserColor: string;
}

const MINUTE_MS = 60_000;

function look(word: string, calendarColor: string, chooserColor = calendarColor): ShiftStatusLook {
  return { word, calendarColor, chooserColor };
}

/**
 * The first rule that holds wins; "before" and "after" are strict. Instants are compared, so a
 * start written in UTC and the device's clock agree.
 */
export function shiftStatusOf(
  shift: Pick<CalendarShift, 'start' | 'end' | 'checkInTime' | 'checkOutTime'>,
  nowMs: number,
): ShiftStatusLook {
  const start = shift.start.millisecondsSinceEpoch;
  const end = shift.end.millisecondsSinceEpoch;
  const checkedIn = shift.checkInTime !== null;
  const checkedOut = shift.checkOutTime !== null;
  if (nowMs < start - 15 * MINUTE_MS) return look('قادمة', '#0A1E3D');
  if (nowMs > start + 10 * MINUTE_MS && !checkedIn && !checkedOut) return look('فات موعدها', '#F44336');
  if (checkedIn && !checkedOut && nowMs > end) return look('منتهية بدون تسليم', '#FFA000', '#FBC02D');
  if (checkedOut) return look('تم التسليم', '#4CAF50');
  if (!checkedIn) return look('جاهزة للاستلام', '#64B5F6');
  return look('جارية', '#FF9800');
}
