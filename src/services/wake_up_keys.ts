/** Preferences keys of guard duty, shared by the app and the background worker. */
export const WakeUpKeys = {
  shiftStart: 'wake_up_shift_start',
  shiftEnd: 'wake_up_shift_end',
  /** Local date of the monitored shift's start: the date of its day-scoped keys until monitoring stops. */
  shiftDate: 'wake_up_shift_date',
  stepDurationMinutes: 'wake_up_step_duration_minutes',
  guardId: 'wake_up_guard_id',
  lastResetDate: 'wake_up_last_date',
  currentShiftId: 'current_shift_id',
  newCurrentShiftId: 'new_current_shift_id',
  pendingReports: 'pending_reports',
  stepsPrefix: 'wake_up_steps_',
  stepRecordPrefix: 'step_',
  lastNotifiedPrefix: 'wake_up_last_notified_',
  reportSentDatePrefix: 'shift_report_sent_',
  reportSentShiftPrefix: 'shift_report_sent_id_',
  pendingReportBodyPrefix: 'pending_report_body_',
} as const;
