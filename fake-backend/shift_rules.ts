// What a shift's state is at a given instant, and the distance test of check-in and check-out.
import type { BackendConfig } from './config';
import type { ShiftRow } from './store';

/**
 * SCHEDULED: its check-in has not opened yet; ACTIVE: check-in is open (from a few minutes before the
 * start to the end) and nobody has checked in; IN_PROGRESS: checked in; COMPLETED: checked out or left
 * in an emergency; MISSED: its end has passed without a check-in.
 */
export type ShiftStatus = 'SCHEDULED' | 'ACTIVE' | 'IN_PROGRESS' | 'COMPLETED' | 'MISSED';

const MINUTE_MS = 60_000;

export function shiftStatus(shift: ShiftRow, now: Date, config: BackendConfig): ShiftStatus {
  if (shift.checkOutDate) return 'COMPLETED';
  if (shift.checkInDate) return 'IN_PROGRESS';
  const opensAt = Date.parse(shift.startDate) - config.checkInOpensMinutesBeforeStart * MINUTE_MS;
  if (now.getTime() < opensAt) return 'SCHEDULED';
  if (now.getTime() <= Date.parse(shift.endDate)) return 'ACTIVE';
  return 'MISSED';
}

/**
 * The app asks for "today's active shift" with status=ACTIVE and expects the shift it has checked in
 * to as well, so that filter means every open shift: ACTIVE and IN_PROGRESS. Other values match exactly.
 */
export function statusMatches(status: ShiftStatus, wanted: string): boolean {
  const upper = wanted.toUpperCase();
  if (upper === 'ACTIVE') return status === 'ACTIVE' || status === 'IN_PROGRESS';
  return status === upper;
}

/** Great-circle distance in metres (haversine). */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A length of time as "HH:mm:ss", the form of "duration" and "worked_duration". */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.max(0, Math.round(ms / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(totalSeconds / 3600))}:${pad(Math.floor((totalSeconds % 3600) / 60))}:${pad(totalSeconds % 60)}`;
}
