import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { callApi } from '@/core/network/call_api';
import { guardTokenStored } from '@/core/network/guard_token';
import type { JsonMap } from '@/core/network/json_body';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/core/network/submission_keys';
import { DayKeys, PrefKeys, ShiftKeys } from '@/core/storage/keys';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import { cutSteps } from '@/core/utils/steps_generator';
import { platform } from '@/platform/platform';
import { SHIFT_REPORT_LOCK } from '@/platform/report_lock';
import {
  type PendingReport,
  PendingReports,
  type ShiftReportBody,
  type ShiftReporter,
  type ShiftReportStep,
  type ShiftWindow,
} from './pending_reports';
import { WakeUpService } from './wake_up_service';

const STEP_MS = 30 * 60_000;

interface Attempt {
  sent: boolean;
  /** The report was built just now from the monitored shift's window and records. */
  monitored: boolean;
  date: string | null;
}

const NOT_SENT: Attempt = { sent: false, monitored: false, date: null };

export interface SubmitOptions {
  /**
   * A retry builds a report from stored steps only for the monitored shift: any other shift's
   * report must have been kept when it was first tried.
   */
  retry?: boolean;
  /** The shift's own window, for a shift that is not monitored and has no records of its own. */
  window?: ShiftWindow | null;
}

function stepOf(record: JsonMap): ShiftReportStep {
  if (typeof record.start !== 'string' || typeof record.end !== 'string') {
    throw new TypeError('a step record has no start or end text');
  }
  if (typeof record.index !== 'number') throw new TypeError('a step record has no index');
  return {
    index: record.index,
    start_time: ParsedDate.parse(record.start).toIso8601String(),
    end_time: ParsedDate.parse(record.end).toIso8601String(),
    status: record.isCompleted === true ? 'completed' : 'missed',
  };
}

function bodyOf(shiftId: string, steps: ShiftReportStep[]): ShiftReportBody {
  const completed = steps.filter((step) => step.status === 'completed').length;
  return {
    shift_id: shiftId,
    total_steps: steps.length,
    completed_steps: completed,
    missed_steps: steps.length - completed,
    completion_rate: completed / steps.length,
    steps,
  };
}

/** Builds the shift-end report of the wake-up steps and posts it. */
export class ShiftRecordService implements ShiftReporter {
  private readonly wakeUpService = new WakeUpService();

  constructor(private readonly client: AxiosInstance) {}

  async submitShiftRecord(shiftId: string): Promise<boolean> {
    return (await this.attempt(shiftId, {})).sent;
  }

  /** True when this shift's report went out now or earlier; one report per shift, sent under one lock. */
  async submitShiftRecordWithCleanup(shiftId: string, options: SubmitOptions = {}): Promise<boolean> {
    return platform().reportLock.run(SHIFT_REPORT_LOCK, async () => {
      const store = platform().preferences;
      await store.reload();
      if ((await store.getBool(ShiftKeys.reportSent(shiftId))) === true) {
        await PendingReports.dropBody(shiftId);
        return true;
      }
      if (options.retry === true && !(await PendingReports.hasData(shiftId))) {
        console.log(`Report of shift ${shiftId} has no kept data and is not the monitored shift`);
        return false;
      }
      const attempt = await this.attempt(shiftId, options);
      if (!attempt.sent || attempt.date === null) return false;
      if (attempt.monitored) await this.wakeUpService.deleteTodayWakeUpData();
      await store.setBool(DayKeys.reportSent(attempt.date), true);
      return true;
    });
  }

  /**
   * Keeps the monitored shift's report for the retry before another check-in replaces its
   * window; answers whether one was kept. A shift already reported, or already kept, is left as
   * it is. The caller holds the report lock (`SHIFT_REPORT_LOCK`) across this and the switch.
   */
  async keepMonitoredReport(exceptShiftId: string): Promise<boolean> {
    const monitored = await this.wakeUpService.monitored();
    if (monitored === null || monitored.id === exceptShiftId) return false;
    const store = platform().preferences;
    if ((await store.getBool(ShiftKeys.reportSent(monitored.id))) === true) return false;
    if ((await PendingReports.body(monitored.id)) === null) {
      const report = await this.buildReport(monitored.id, null);
      if (report === null) return false;
      await this.keep(monitored.id, report);
    }
    await PendingReports.add(monitored.id);
    return true;
  }

  private async attempt(shiftId: string, options: SubmitOptions): Promise<Attempt> {
    try {
      let report = await PendingReports.body(shiftId);
      let monitored = false;
      if (report === null) {
        monitored = (await this.wakeUpService.monitored())?.id === shiftId;
        report = await this.buildReport(shiftId, options.window ?? null);
        if (report === null) return NOT_SENT;
        // Kept before the send, so a failed, timed-out or interrupted attempt keeps its own data.
        await this.keep(shiftId, report);
      }

      if (!(await this._setHeaders())) return NOT_SENT;
      if (!(await this.isOwnersSession(report))) {
        console.log(`Report of shift ${shiftId} waits for its own guard to sign in`);
        return NOT_SENT;
      }
      // Only a 201 is a sent report: any other answer or error is false, and the body stays kept.
      const result = await callApi(this.client, {
        request: {
          method: 'POST',
          url: '/shift-records/create',
          data: report.body,
          headers: { [IDEMPOTENCY_HEADER]: report.idempotency_key },
        },
        role: TokenType.guard,
        context: 'shift-records',
        read: () => true,
        success: [201],
        acceptEveryStatus: true,
        failureText: '',
      });
      if (result.success !== true) {
        console.log(`Shift report refused (${result.statusCode ?? 'no answer'}): ${result.message ?? ''}`);
        return NOT_SENT;
      }
      await platform().preferences.setBool(ShiftKeys.reportSent(shiftId), true);
      await PendingReports.dropBody(shiftId);
      return { sent: true, monitored, date: report.date };
    } catch (error) {
      console.log(`Shift report not sent: ${error}`);
      return NOT_SENT;
    }
  }

  /** The kept body holds the steps from now on, so the shift's records go. */
  private async keep(shiftId: string, report: PendingReport): Promise<void> {
    await PendingReports.keepBody(shiftId, report);
    await this.wakeUpService.removeRecordsOf(shiftId);
  }

  /**
   * Compares the token's subject at monitoring time with the signed-in one. A report kept before
   * the subject was kept names the guard by record id or subject: either of the signed-in guard's
   * counts.
   */
  private async isOwnersSession(report: PendingReport): Promise<boolean> {
    const signedIn = await LocalStorage.getGuardIdFromToken();
    if (report.owner_sub !== null) return report.owner_sub === signedIn;
    if (report.guard_id === null) return true;
    const cached = await LocalStorage.getGuardData();
    const recordId = cached?.id === undefined || cached.id === null ? null : String(cached.id);
    return report.guard_id === signedIn || report.guard_id === recordId;
  }

  /**
   * From the shift's own stored steps: the monitored window and its records, or the records made
   * for the shift; with none, every step of its own window missed. Null when there is nothing to
   * report.
   */
  private async buildReport(shiftId: string, window: ShiftWindow | null): Promise<PendingReport | null> {
    const store = platform().preferences;
    const monitored = await this.wakeUpService.monitored();
    let steps: ShiftReportStep[];
    if (monitored?.id === shiftId) {
      const total = this.wakeUpService.calculateTotalSteps(monitored.start, monitored.end);
      const owned = new Set((await this.wakeUpService.recordsOf(shiftId)).map((record) => record.index));
      steps = (await this.wakeUpService.getAllSteps(total))
        .filter((record) => owned.has(record.index))
        .map(stepOf);
    } else {
      steps = (await this.wakeUpService.recordsOf(shiftId)).map(stepOf);
      if (steps.length === 0 && window !== null) {
        console.log(
          `Shift ${shiftId} has no steps of its own on this device: every step of its window is missed`,
        );
        steps = cutSteps(window.start, window.end, STEP_MS).map(({ index, start, end }) => ({
          index,
          start_time: start.toIso8601String(),
          end_time: end.toIso8601String(),
          status: 'missed' as const,
        }));
      }
    }
    if (steps.length === 0) return null;

    const isMonitored = monitored?.id === shiftId;
    const monitoredGuard = isMonitored ? await store.getString(PrefKeys.guardId) : null;
    const subject = isMonitored ? await store.getString(PrefKeys.guardSubject) : null;
    const signedIn = await LocalStorage.getGuardIdFromToken();
    return {
      guard_id: monitoredGuard !== null && monitoredGuard !== 'unknown' ? monitoredGuard : signedIn,
      owner_sub: subject ?? signedIn,
      date: isMonitored && monitored !== null ? monitored.day : await this.wakeUpService.dayKey(),
      idempotency_key: newIdempotencyKey(),
      body: bodyOf(shiftId, steps),
    };
  }

  /** The token goes on per request; only the JSON headers are shared. */
  private async _setHeaders(): Promise<boolean> {
    if (!(await guardTokenStored())) return false;
    this.client.defaults.headers.common.Accept = 'application/json';
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
    return true;
  }
}
