import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { callApi } from '@/core/network/call_api';
import { DayKeys, PrefKeys, ShiftKeys } from '@/core/storage/keys';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import { platform } from '@/platform/platform';
import {
  type PendingReport,
  PendingReports,
  type ShiftReportBody,
  type ShiftReporter,
} from './pending_reports';
import { WakeUpService } from './wake_up_service';

/** The app and the worker send shift reports one at a time, so the later one sees the earlier's marker. */
const SHIFT_REPORT_LOCK = 'shift_report_send';

interface Attempt {
  sent: boolean;
  /** The body was built just now from the monitored window and records, not from a kept one. */
  fresh: boolean;
  date: string | null;
}

const NOT_SENT: Attempt = { sent: false, fresh: false, date: null };

export interface SubmitOptions {
  /**
   * A retry builds a report from the stored window only for the monitored shift: any other
   * shift's window and steps are not this one's.
   */
  retry?: boolean;
}

/** Builds the shift-end report of the wake-up steps and posts it. */
export class ShiftRecordService implements ShiftReporter {
  private readonly wakeUpService = new WakeUpService();

  constructor(private readonly client: AxiosInstance) {}

  async submitShiftRecord(shiftId: string): Promise<boolean> {
    return (await this.attempt(shiftId)).sent;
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
      if (
        options.retry === true &&
        (await PendingReports.body(shiftId)) === null &&
        (await store.getString(PrefKeys.currentShiftId)) !== shiftId
      ) {
        console.log(`Report of shift ${shiftId} has no kept data and is not the monitored shift`);
        return false;
      }
      const attempt = await this.attempt(shiftId);
      if (!attempt.sent || attempt.date === null) return false;
      if (attempt.fresh) await this.wakeUpService.deleteTodayWakeUpData();
      await store.setBool(DayKeys.reportSent(attempt.date), true);
      return true;
    });
  }

  private async attempt(shiftId: string): Promise<Attempt> {
    try {
      const store = platform().preferences;
      let report = await PendingReports.body(shiftId);
      let fresh = false;
      if (report === null) {
        report = await this.buildReport(shiftId);
        if (report === null) return NOT_SENT;
        fresh = true;
      }
      // Kept before the send, so a failed, timed-out or interrupted attempt keeps its own data.
      await PendingReports.keepBody(shiftId, report);

      if (!(await this._setHeaders())) return NOT_SENT;
      const signedIn = await LocalStorage.getGuardIdFromToken();
      if (report.guard_id !== null && signedIn !== report.guard_id) {
        console.log(`Report of shift ${shiftId} waits for its own guard to sign in`);
        return NOT_SENT;
      }
      // Only a 201 is a sent report: any other answer or error is false, and the body stays kept.
      const result = await callApi(this.client, {
        request: { method: 'POST', url: '/shift-records/create', data: report.body },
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
      await store.setBool(ShiftKeys.reportSent(shiftId), true);
      await PendingReports.dropBody(shiftId);
      return { sent: true, fresh, date: report.date };
    } catch (error) {
      console.log(`Shift report not sent: ${error}`);
      return NOT_SENT;
    }
  }

  /** From the monitored window and the day's step records; null when there is nothing to report. */
  private async buildReport(shiftId: string): Promise<PendingReport | null> {
    const store = platform().preferences;
    await store.reload();
    const startText = await store.getString(PrefKeys.shiftStart);
    const endText = await store.getString(PrefKeys.shiftEnd);
    if (startText === null || endText === null) return null;
    const total = this.wakeUpService.calculateTotalSteps(
      ParsedDate.parse(startText),
      ParsedDate.parse(endText),
    );
    const records = await this.wakeUpService.getAllSteps(total);
    if (records.length === 0) return null;

    const steps = records.map((record) => {
      if (typeof record.start !== 'string' || typeof record.end !== 'string') {
        throw new TypeError('a step record has no start or end text');
      }
      return {
        index: record.index as number,
        start_time: ParsedDate.parse(record.start).toIso8601String(),
        end_time: ParsedDate.parse(record.end).toIso8601String(),
        status: record.isCompleted === true ? ('completed' as const) : ('missed' as const),
      };
    });
    const completed = steps.filter((step) => step.status === 'completed').length;
    const body: ShiftReportBody = {
      shift_id: shiftId,
      total_steps: steps.length,
      completed_steps: completed,
      missed_steps: steps.length - completed,
      completion_rate: completed / steps.length,
      steps,
    };
    const monitoredGuard = await store.getString(PrefKeys.guardId);
    const guardId =
      monitoredGuard !== null && monitoredGuard !== 'unknown'
        ? monitoredGuard
        : await LocalStorage.getGuardIdFromToken();
    return { guard_id: guardId, date: await this.wakeUpService.dayKey(), body };
  }

  /** The token goes on per request; only the JSON headers are shared. */
  private async _setHeaders(): Promise<boolean> {
    if (!(await LocalStorage.getGuardAccessToken())) return false;
    this.client.defaults.headers.common.Accept = 'application/json';
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
    return true;
  }
}
