/**
 * Every key the app stores, named once. The app and the background worker share the preferences
 * keys, so a key that one side writes under another spelling is lost to the other.
 */

/** Names in the protected secret store. */
export const SecretKeys = {
  guardAccessToken: 'guard_access_token',
  guardRefreshToken: 'guard_refresh_token',
  inspectorAccessToken: 'inspector_access_token',
  inspectorRefreshToken: 'inspector_refresh_token',
} as const;

/** Keys of the preferences store that have one fixed name. */
export const PrefKeys = {
  guardData: 'guard_data',
  inspectorData: 'inspector_data',

  shiftStart: 'wake_up_shift_start',
  shiftEnd: 'wake_up_shift_end',
  /** Local date of the monitored shift's start: the date of its day-scoped keys until monitoring stops. */
  shiftDate: 'wake_up_shift_date',
  stepDurationMinutes: 'wake_up_step_duration_minutes',
  guardId: 'wake_up_guard_id',
  /** The signed-in token's "sub" when the monitoring started: the owner a kept report is sent for. */
  guardSubject: 'wake_up_guard_sub',
  lastResetDate: 'wake_up_last_date',
  currentShiftId: 'current_shift_id',
  newCurrentShiftId: 'new_current_shift_id',
  pendingReports: 'pending_reports',
  /** The steps whose notice the system posts at their start: JSON [{ id, at }]. */
  stepNotices: 'wake_up_step_notices',
  userPin: 'user_pin',

  readGeneralizations: 'read_generalizations',
} as const;

/** Prefixes of the keys made per day or per shift; build the keys with `DayKeys` and `ShiftKeys`. */
export const PrefPrefixes = {
  steps: 'wake_up_steps_',
  stepRecord: 'step_',
  lastNotified: 'wake_up_last_notified_',
  reportSentDate: 'shift_report_sent_',
  reportSentShift: 'shift_report_sent_id_',
  pendingReportBody: 'pending_report_body_',
} as const;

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
