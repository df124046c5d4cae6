import { isObject } from '@/core/network/json_body';
import { newIdempotencyKey } from '@/core/network/submission_keys';
import { PrefKeys, ShiftKeys } from '@/core/storage/keys';
import type { ParsedDate } from '@/core/utils/parsed_date';
import { withTimeLimit } from '@/core/utils/time_limit';
import { platform } from '@/platform/platform';
import { RETRY_REPORTS_TASK } from './wake_up_manager';

/** How long a caller waits for one report; the send itself may still finish after it. */
export const REPORT_TIME_LIMIT_MS = 30_000;

export interface ShiftReportStep {
  index: number;
  start_time: string;
  end_time: string;
  status: 'completed' | 'missed';
}

export interface ShiftReportBody {
  shift_id: string;
  total_steps: number;
  completed_steps: number;
  missed_steps: number;
  completion_rate: number;
  steps: ShiftReportStep[];
}

/**
 * What a report attempt keeps until it is sent: the body; the guard whose shift it is (null when
 * the device did not know); the token subject of the session that monitored it, which must be
 * the signed-in one to send; the day the steps were counted under; and the key every send of
 * this report carries, so the backend stores it once however often it arrives.
 */
export interface PendingReport {
  guard_id: string | null;
  owner_sub: string | null;
  date: string;
  idempotency_key: string;
  body: ShiftReportBody;
}

export interface ShiftWindow {
  start: ParsedDate;
  end: ParsedDate;
}

/** What sends one shift's report; answers whether it went out now or earlier. */
export interface ShiftReporter {
  submitShiftRecordWithCleanup(
    shiftId: string,
    options?: { retry?: boolean; window?: ShiftWindow | null },
  ): Promise<boolean>;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reports kept before the subject and the key were kept read with none and with a new key. */
function readPendingReport(value: unknown): PendingReport | null {
  if (!isObject(value) || !isObject(value.body) || typeof value.date !== 'string') return null;
  const body = value.body;
  if (typeof body.shift_id !== 'string' || !Array.isArray(body.steps)) return null;
  return {
    guard_id: textOrNull(value.guard_id),
    owner_sub: textOrNull(value.owner_sub),
    date: value.date,
    idempotency_key: textOrNull(value.idempotency_key) ?? '',
    body: body as unknown as ShiftReportBody,
  };
}

/** The shift ids whose report still waits, with the body each one keeps until it is sent. */
export const PendingReports = {
  async ids(): Promise<string[]> {
    const store = platform().preferences;
    await store.reload();
    return (await store.getStringList(PrefKeys.pendingReports)) ?? [];
  },

  /** Adds the id once; the retry is registered only when the id is new to the list. */
  async add(shiftId: string): Promise<boolean> {
    try {
      let added = false;
      await platform().preferences.updateStringList(PrefKeys.pendingReports, (current) => {
        const list = current ?? [];
        added = !list.includes(shiftId);
        return added ? [...list, shiftId] : list;
      });
      if (added) await PendingReports.scheduleRetryIfNeeded();
      return added;
    } catch (error) {
      console.log(`Queueing the report of shift ${shiftId} failed: ${error}`);
      return false;
    }
  },

  /** Drops the ids from the list, re-read in the same write; answers what stays. */
  async remove(shiftIds: ReadonlySet<string>): Promise<string[]> {
    const left = await platform().preferences.updateStringList(PrefKeys.pendingReports, (current) =>
      (current ?? []).filter((id) => !shiftIds.has(id)),
    );
    return left ?? [];
  },

  /** The kept body; one that does not read as a kept report counts as none. */
  async body(shiftId: string): Promise<PendingReport | null> {
    const text = await platform().preferences.getString(ShiftKeys.pendingReportBody(shiftId));
    if (text === null) return null;
    let report: PendingReport | null;
    try {
      report = readPendingReport(JSON.parse(text));
    } catch {
      return null;
    }
    if (report !== null && report.idempotency_key === '') {
      // Stored from now on, so every later send of this report repeats the same key.
      report = { ...report, idempotency_key: newIdempotencyKey() };
      await PendingReports.keepBody(shiftId, report);
    }
    return report;
  },

  /** Whether a report of the shift can be built: a kept body, or the shift is the monitored one. */
  async hasData(shiftId: string): Promise<boolean> {
    if ((await PendingReports.body(shiftId)) !== null) return true;
    const store = platform().preferences;
    await store.reload();
    const window =
      (await store.getString(PrefKeys.shiftStart)) !== null &&
      (await store.getString(PrefKeys.shiftEnd)) !== null;
    return window && (await store.getString(PrefKeys.currentShiftId)) === shiftId;
  },

  async keepBody(shiftId: string, report: PendingReport): Promise<void> {
    await platform().preferences.setString(ShiftKeys.pendingReportBody(shiftId), JSON.stringify(report));
  },

  async dropBody(shiftId: string): Promise<void> {
    await platform().preferences.remove(ShiftKeys.pendingReportBody(shiftId));
  },

  async scheduleRetryIfNeeded(): Promise<void> {
    try {
      const pending = await PendingReports.ids();
      if (pending.length === 0) return;
      await platform().scheduler.cancelByUniqueName(RETRY_REPORTS_TASK.uniqueName);
      await platform().scheduler.registerPeriodicTask(RETRY_REPORTS_TASK);
    } catch (error) {
      console.log(`Scheduling the report retry failed: ${error}`);
    }
  },

  async cancelRetry(): Promise<void> {
    await platform().scheduler.cancelByUniqueName(RETRY_REPORTS_TASK.uniqueName);
  },

  /** One send, waited for at most the time limit: a time-out rejects, the send goes on. */
  sendWithinLimit(reporter: ShiftReporter, shiftId: string, retry = false): Promise<boolean> {
    return withTimeLimit(reporter.submitShiftRecordWithCleanup(shiftId, { retry }), REPORT_TIME_LIMIT_MS);
  },

  /** Sends the report within the time limit, or queues the shift for the background retry. */
  async sendOrQueue(
    reporter: ShiftReporter,
    shiftId: string,
    window: ShiftWindow | null = null,
  ): Promise<boolean> {
    let sent = false;
    try {
      sent = await withTimeLimit(
        reporter.submitShiftRecordWithCleanup(shiftId, { window }),
        REPORT_TIME_LIMIT_MS,
      );
    } catch (error) {
      console.log(`Shift report of ${shiftId} not sent in time: ${error}`);
    }
    if (!sent) await PendingReports.add(shiftId);
    return sent;
  },
};

export const scheduleRetryPendingReportsIfNeeded = PendingReports.scheduleRetryIfNeeded;
