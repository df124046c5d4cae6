import { reportLock } from '@/platform/report_lock';

const SHIFT_REPORT_LOCK = 'shift_report_send';

/** The app and the worker send shift reports one at a time, so the later one sees the earlier's marker. */
export function withReportLock<T>(body: () => Promise<T>): Promise<T> {
  return reportLock().run(SHIFT_REPORT_LOCK, body);
}
