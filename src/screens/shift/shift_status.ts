import { AppColors } from '@/core/config/theme/app_colors';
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
  if (nowMs < start - 15 * MINUTE_MS) return look('قادمة', AppColors.navy);
  if (nowMs > start + 10 * MINUTE_MS && !checkedIn && !checkedOut) return look('فات موعدها', AppColors.red);
  if (checkedIn && !checkedOut && nowMs > end)
    return look('منتهية بدون تسليم', AppColors.amber700, AppColors.yellow700);
  if (checkedOut) return look('تم التسليم', AppColors.success);
  if (!checkedIn) return look('جاهزة للاستلام', AppColors.blue300);
  return look('جارية', AppColors.warning);
}
