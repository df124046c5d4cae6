import { formatLocal } from '@/core/utils/date_patterns';
import { dateKey, ParsedDate } from '@/core/utils/parsed_date';
import type { DateTimePicker } from '@/platform/date_time_picker';

/** The tiles' en_US pattern, "Mar 4, 2026 - 9:05 AM". */
export function formatMovementTime(value: ParsedDate): string {
  return formatLocal(value, 'MMM d, yyyy - h:mm a');
}

/** The card's and the sheet's date: local, padded, "2026/03/04"; "—" for none. */
export function formatDateOnly(value: ParsedDate | null | undefined): string {
  if (!(value instanceof ParsedDate)) return '—';
  try {
    return formatLocal(value, 'y/MM/dd');
  } catch {
    return '—';
  }
}

export const FIRST_DAY = '2020-01-01';
export const LAST_DAY = '2030-01-01';

/** A date, then a time; cancelling either keeps the old value (null). Seconds are zero. */
export async function selectDateTime(
  picker: DateTimePicker,
  current: ParsedDate,
): Promise<ParsedDate | null> {
  const local = current.toLocal();
  const day = await picker.pickDate({
    initial: dateKey(local),
    first: FIRST_DAY,
    last: LAST_DAY,
  });
  if (day === null) return null;
  const time = await picker.pickTime({ hour: local.hour, minute: local.minute });
  if (time === null) return null;
  const [year, month, date] = day.split('-').map(Number);
  return ParsedDate.local(year!, month!, date!, time.hour, time.minute);
}

export const EXIT_BEFORE_ENTRY = 'وقت الخروج لا يمكن أن يكون قبل وقت الدخول';

/**
 * The exit time a submit sends: none with the switch off, else the chosen one or the moment of
 * submitting. An exit before the entry is refused, so no vehicle leaves before it came.
 */
export function exitForSubmit(
  exited: boolean,
  chosen: ParsedDate | null,
  entered: ParsedDate,
  now: ParsedDate,
): { exitedAt: ParsedDate | null } | { refused: string } {
  if (!exited) return { exitedAt: null };
  const exitedAt = chosen ?? now;
  return exitedAt.isBefore(entered) ? { refused: EXIT_BEFORE_ENTRY } : { exitedAt };
}
