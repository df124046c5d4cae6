import type { SharedSide } from '@/platform/preferences/shared_key_value';

/**
 * Every key the app stores, and every background task's name, named once. The app and the
 * background worker share the preferences keys, so a key that one side writes under another
 * spelling, or with another kind of value, is lost to the other.
 */

/** Names in the protected secret store; each holds a token. */
export const SecretKeys = {
  guardAccessToken: 'guard_access_token',
  guardRefreshToken: 'guard_refresh_token',
  inspectorAccessToken: 'inspector_access_token',
  inspectorRefreshToken: 'inspector_refresh_token',
} as const;

/** What a preferences value is kept as: it is read and written with that kind's accessor only. */
export type PrefKind = 'string' | 'stringList' | 'bool' | 'int';

interface PrefEntry {
  readonly key: string;
  readonly kind: PrefKind;
}

type KeysOf<T extends Record<string, PrefEntry>> = { readonly [K in keyof T]: T[K]['key'] };

function keysOf<T extends Record<string, PrefEntry>>(schema: T): KeysOf<T> {
  return Object.fromEntries(Object.entries(schema).map(([name, entry]) => [name, entry.key])) as KeysOf<T>;
}

const fixedKeys = {
  /** The guard's profile as JSON. */
  guardData: { key: 'guard_data', kind: 'string' },
  /** The inspector's profile as JSON. */
  inspectorData: { key: 'inspector_data', kind: 'string' },

  /** The monitored shift's start and end, ISO-8601. */
  shiftStart: { key: 'wake_up_shift_start', kind: 'string' },
  shiftEnd: { key: 'wake_up_shift_end', kind: 'string' },
  /** Local date of the monitored shift's start: the date of its day-scoped keys until monitoring stops. */
  shiftDate: { key: 'wake_up_shift_date', kind: 'string' },
  stepDurationMinutes: { key: 'wake_up_step_duration_minutes', kind: 'int' },
  guardId: { key: 'wake_up_guard_id', kind: 'string' },
  /** The signed-in token's "sub" when the monitoring started: the owner a kept report is sent for. */
  guardSubject: { key: 'wake_up_guard_sub', kind: 'string' },
  /** The local date, "yyyy-MM-dd", of the last reset of the day's step records. */
  lastResetDate: { key: 'wake_up_last_date', kind: 'string' },
  currentShiftId: { key: 'current_shift_id', kind: 'string' },
  newCurrentShiftId: { key: 'new_current_shift_id', kind: 'string' },
  /** The ids of the shifts whose report waits to be sent again. */
  pendingReports: { key: 'pending_reports', kind: 'stringList' },
  /** The steps whose notice the system posts at their start: JSON [{ id, at }]. */
  stepNotices: { key: 'wake_up_step_notices', kind: 'string' },
  userPin: { key: 'user_pin', kind: 'string' },
  /** The id of the browser's passkey that stands in for the device's biometrics. */
  biometricCredential: { key: 'biometric_credential_id', kind: 'string' },

  /** The ids of the circulars opened on this device. */
  readGeneralizations: { key: 'read_generalizations', kind: 'stringList' },
} as const satisfies Record<string, PrefEntry>;

const prefixes = {
  /** A day's wake-up steps as JSON. */
  steps: { key: 'wake_up_steps_', kind: 'string' },
  /** One step's record as JSON. */
  stepRecord: { key: 'step_', kind: 'string' },
  /** The index of the last step notified that day. */
  lastNotified: { key: 'wake_up_last_notified_', kind: 'int' },
  reportSentDate: { key: 'shift_report_sent_', kind: 'bool' },
  reportSentShift: { key: 'shift_report_sent_id_', kind: 'bool' },
  /** The body of a report waiting to be sent again, as JSON. */
  pendingReportBody: { key: 'pending_report_body_', kind: 'string' },
  /** A periodic task's registration on Android, as JSON. */
  taskRegistration: { key: 'background_task:', kind: 'string' },
  /** The last run of a registration on Android, as JSON { generation, at }. */
  taskRun: { key: 'background_ran:', kind: 'string' },
} as const satisfies Record<string, PrefEntry>;

/** Keys of the preferences store that have one fixed name. */
export const PrefKeys = keysOf(fixedKeys);

/** Prefixes of the keys made per day, per shift or per task; build the keys with the builders below. */
export const PrefPrefixes = keysOf(prefixes);

/** Keys scoped to a local date, "yyyy-MM-dd". */
export const DayKeys = {
  steps: (day: string) => `${PrefPrefixes.steps}${day}`,
  /** The prefix of one day's step records, for listing or removing them all. */
  stepRecords: (day: string) => `${PrefPrefixes.stepRecord}${day}_`,
  stepRecord: (day: string, index: number) => `${PrefPrefixes.stepRecord}${day}_${index}`,
  lastNotified: (day: string) => `${PrefPrefixes.lastNotified}${day}`,
  reportSent: (day: string) => `${PrefPrefixes.reportSentDate}${day}`,
} as const;

/** Keys scoped to one shift. */
export const ShiftKeys = {
  reportSent: (shiftId: string) => `${PrefPrefixes.reportSentShift}${shiftId}`,
  pendingReportBody: (shiftId: string) => `${PrefPrefixes.pendingReportBody}${shiftId}`,
} as const;

/** Keys scoped to one periodic task, by its unique name. */
export const TaskKeys = {
  registration: (uniqueName: string) => `${PrefPrefixes.taskRegistration}${uniqueName}`,
  run: (uniqueName: string) => `${PrefPrefixes.taskRun}${uniqueName}`,
} as const;

const kindByKey = new Map<string, PrefKind>(Object.values(fixedKeys).map(({ key, kind }) => [key, kind]));
// Longest first: "shift_report_sent_id_" is read before "shift_report_sent_".
const kindByPrefix = Object.values(prefixes).sort((a, b) => b.key.length - a.key.length);

/** The kind a preferences key of the app holds, or null for a key the app does not name. */
export function prefKindOf(key: string): PrefKind | null {
  return kindByKey.get(key) ?? kindByPrefix.find((prefix) => key.startsWith(prefix.key))?.kind ?? null;
}

/**
 * The periodic background tasks: the unique name a registration goes by, and the name of the task
 * its runs perform.
 */
export const BackgroundTasks = {
  wakeUp: { uniqueName: 'wake_up_monitor', taskName: 'wake_up_check_task' },
  retryReports: { uniqueName: 'retry_pending_reports_task', taskName: 'retry_pending_reports' },
} as const;

/**
 * Keys the store shared with the Android background runner keeps for its own bookkeeping, never
 * listed among the app's preferences. That store holds texts only.
 */
export const INTERNAL_PREFIX = 'shared_store:';

export const InternalKeys = {
  /** The keys one side wrote, as an encoded string list: the runner's store cannot list its keys. */
  keyIndex: (side: SharedSide) => `${INTERNAL_PREFIX}keys:${side}`,
  /** A side's hold of a lease: the time it runs out, in milliseconds since the epoch. */
  leaseFlag: (name: string, side: SharedSide) => `${INTERNAL_PREFIX}lease:${name}:${side}`,
  /** The side that goes first when both sides want the lease. */
  leaseTurn: (name: string) => `${INTERNAL_PREFIX}lease:${name}:turn`,
  /** The guard's access token, handed over to the runner. */
  guardAccessToken: `${INTERNAL_PREFIX}guard_access_token`,
  /** Set, to "true", once the preferences of the WebView's IndexedDB have been copied over. */
  movedFromIndexedDb: `${INTERNAL_PREFIX}moved_from_indexed_db`,
} as const;
