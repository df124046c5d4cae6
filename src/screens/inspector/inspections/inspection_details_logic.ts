import { formatArabicClock } from '@/core/utils/date_formatting';
import type { ParsedDate } from '@/core/utils/parsed_date';
import type { Inspection } from '@/models/inspection_model';

export type DetailsAction = 'checkIn' | 'checkOut' | null;

/** What the details page offers for the held inspection at a given device time. */
export interface DetailsState {
  started: boolean;
  finished: boolean;
  /** The end has passed without check-out; an inspection never started is never missed. */
  checkoutTimeMissed: boolean;
  /** The running clock, the finish button and the three links. */
  running: boolean;
  showTimeCard: boolean;
  action: DetailsAction;
}

export function detailsState(inspection: Inspection | null, nowMs: number, busy: boolean): DetailsState {
  const started = inspection?.checkInDate != null;
  const finished = inspection?.checkOutDate != null;
  const endMs = inspection?.endDate?.millisecondsSinceEpoch;
  const checkoutTimeMissed =
    inspection !== null &&
    inspection.startDate !== null &&
    endMs !== undefined &&
    started &&
    !finished &&
    nowMs > endMs;
  const running = started && !finished && !checkoutTimeMissed;
  let action: DetailsAction = null;
  if (!busy && inspection !== null) {
    if (!started && !finished) action = 'checkIn';
    else if (running) action = 'checkOut';
  }
  return { started, finished, checkoutTimeMissed, running, showTimeCard: !checkoutTimeMissed, action };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Hours not wrapped at a day; never below zero when the device's clock is behind the server's. */
export function formatElapsedTime(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** "1 ساعة و 30 دقيقة" of check-out minus check-in, seconds dropped; "غير محدد" without a check-in. */
export function workedTime(checkIn: ParsedDate | null, checkOut: ParsedDate | null): string {
  if (checkIn === null || checkOut === null) return 'غير محدد';
  const minutes = Math.max(0, Math.floor(checkOut.difference(checkIn) / 60_000));
  return `${Math.floor(minutes / 60)} ساعة و ${minutes % 60} دقيقة`;
}

/** A tile's time: local, "hh:mm a" in Arabic, or "--:--". */
export function tileTime(date: ParsedDate | null): string {
  return date === null ? '--:--' : formatArabicClock(date);
}
