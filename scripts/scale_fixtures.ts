// The long answers the scale bench feeds the app: the stand-in backend's own answer of a list,
// repeated to any length, so every item keeps the keys and value kinds the app reads.

import type { RunningFakeBackend } from '../fake-backend/server';

export type JsonItem = Record<string, unknown>;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The bench's phone runs in Asia/Riyadh, which keeps UTC+3 all year. */
const PHONE_OFFSET_MS = 3 * HOUR_MS;

/** `n` copies of the seed's items in turn, each with an id of its own under `idKey`. */
export function repeatItems(
  seed: readonly JsonItem[],
  n: number,
  idKey = 'id',
  vary: (item: JsonItem, index: number) => void = () => undefined,
): JsonItem[] {
  if (seed.length === 0) throw new Error('the stand-in backend answered no item to repeat');
  return Array.from({ length: n }, (_, index) => {
    const item = structuredClone(seed[index % seed.length]!);
    item[idKey] = `${String(item[idKey])}-n${index + 1}`;
    vary(item, index);
    return item;
  });
}

/** Picks the items whose status is one of these, however the backend cases it. */
export const statusIn =
  (...statuses: string[]) =>
  (item: JsonItem) =>
    statuses.includes(String(item.status).toUpperCase());

/** The stand-in backend's own answer of a list under "/api/v1", asked as the user with this id. */
export async function seedList(
  backend: RunningFakeBackend,
  userId: string,
  path: string,
): Promise<JsonItem[]> {
  const token = await backend.controls.token(userId);
  const answer = await fetch(`${backend.url}/api/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body: unknown = await answer.json();
  if (!answer.ok || !Array.isArray(body)) throw new Error(`the stand-in backend gave no list for ${path}`);
  return body;
}

/** The phone's current month: its first instant and its number of days. */
export function phoneMonth(now: number): { start: number; days: number } {
  const local = new Date(now + PHONE_OFFSET_MS);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth();
  return {
    start: Date.UTC(year, month, 1) - PHONE_OFFSET_MS,
    days: new Date(Date.UTC(year, month + 1, 1) - 1).getUTCDate(),
  };
}

/** The phone's date "yyyy-MM-dd" of an instant. */
export function phoneDay(instant: number): string {
  return new Date(instant + PHONE_OFFSET_MS).toISOString().slice(0, 10);
}

const iso = (instant: number) => new Date(instant).toISOString();

/**
 * Where the index-th of `n` calendar items falls: the items go round the days of the month, so
 * every day holds its share, and a day's later items start `stepHours` after its earlier ones.
 */
function slotInMonth(index: number, now: number, firstHour: number, stepHours: number, perDay: number) {
  const month = phoneMonth(now);
  const day = index % month.days;
  const round = Math.floor(index / month.days) % perDay;
  return month.start + day * DAY_MS + (firstHour + round * stepHours) * HOUR_MS;
}

/** Shifts of this month, all of them: past ones handed over, missed or left open, later ones ahead. */
export function shiftsOfMonth(seed: readonly JsonItem[], n: number, now: number): JsonItem[] {
  return repeatItems(seed, n, 'id', (shift, index) => {
    const start = slotInMonth(index, now, 6, 8, 3);
    const end = start + 8 * HOUR_MS;
    const outcome = end < now ? index % 3 : start <= now ? 2 : -1;
    const checkIn = outcome === 0 || outcome === 2 ? start + 5 * 60_000 : null;
    const checkOut = outcome === 0 ? end : null;
    Object.assign(shift, {
      start_date: iso(start),
      end_date: iso(end),
      check_in_date: checkIn === null ? null : iso(checkIn),
      check_out_date: checkOut === null ? null : iso(checkOut),
      worked_duration: checkOut === null ? null : '07:55:00',
      status: outcome === 0 ? 'COMPLETED' : outcome === 1 ? 'MISSED' : outcome === 2 ? 'ACTIVE' : 'SCHEDULED',
    });
  });
}

/** Inspections of this month: past ones done, missed or cancelled, the running ones begun, later ones pending. */
export function inspectionsOfMonth(seed: readonly JsonItem[], n: number, now: number): JsonItem[] {
  return repeatItems(seed, n, 'id', (inspection, index) => {
    const start = slotInMonth(index, now, 8, 1, 10);
    const end = start + 2 * HOUR_MS;
    const past = ['COMPLETED', 'MISSED', 'CANCELLED'][index % 3]!;
    const status = end < now ? past : start <= now ? 'IN_PROGRESS' : 'PENDING';
    const checkedIn = status === 'COMPLETED' || status === 'IN_PROGRESS';
    Object.assign(inspection, {
      status,
      start_date: iso(start),
      end_date: iso(end),
      check_in_date: checkedIn ? iso(start + 5 * 60_000) : null,
      check_out_date: status === 'COMPLETED' ? iso(end - 20 * 60_000) : null,
      worked_duration: status === 'COMPLETED' ? '01:35:00' : null,
    });
  });
}
