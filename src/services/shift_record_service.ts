import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import type { JsonMap } from '@/models/json_fields';
import { platform } from '@/platform/platform';
import { withReportLock } from './report_lock';
import { WakeUpKeys } from './wake_up_keys';
import { WakeUpService } from './wake_up_service';

export interface ShiftReportBody {
  shift_id: string;
  total_steps: number;
  completed_steps: number;
  missed_steps: number;
  completion_rate: number;
  steps: { index: number; start_time: string; end_time: string; status: 'completed' | 'missed' }[];
}

/**
 * What a report attempt keeps until it is sent: the body, the guard whose shift it is (null when
 * the device did not know), and the day the steps were counted under.
 */
export interface PendingReport {
  guard_id: string | null;
  date: string;
  body: ShiftReportBody;
}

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
export class ShiftRecordService {
  private readonly client: AxiosInstance = ApiClient.client;
  private readonly wakeUpService = new WakeUpService();

  async submitShiftRecord(shiftId: string): Promise<boolean> {
    return (await this.attempt(shiftId)).sent;
  }

  /** True when this shift's report went out now or earlier; one report per shift, sent under one lock. */
  async submitShiftRecordWithCleanup(shiftId: string, options: SubmitOptions = {}): Promise<boolean> {
    return withReportLock(async () => {
      const store = platform().preferences;
      await store.reload();
      if ((await store.getBool(sentKey(shiftId))) === true) {
        await store.remove(pendingKey(shiftId));
        return true;
      }
      if (
        options.retry === true &&
        (await store.getString(pendingKey(shiftId))) === null &&
        (await store.getString(WakeUpKeys.currentShiftId)) !== shiftId
      ) {
        console.log(`Report of shift ${shiftId} has no kept data and is not the monitored shift`);
        return false;
      }
      const attempt = await this.attempt(shiftId);
      if (!attempt.sent || attempt.date === null) return false;
      if (attempt.fresh) await this.wakeUpService.deleteTodayWakeUpData();
      await store.setBool(`${WakeUpKeys.reportSentDatePrefix}${attempt.date}`, true);
      return true;
    });
  }

  private async attempt(shiftId: string): Promise<Attempt> {
    try {
      const store = platform().preferences;
      let report = await readPending(shiftId);
      let fresh = false;
      if (report === null) {
        report = await this.buildReport(shiftId);
        if (report === null) return NOT_SENT;
        fresh = true;
      }
      // Kept before the send, so a failed, timed-out or interrupted attempt keeps its own data.
      await store.setString(pendingKey(shiftId), JSON.stringify(report));

      if (!(await this._setHeaders())) return NOT_SENT;
      const signedIn = await LocalStorage.getGuardIdFromToken();
      if (report.guard_id !== null && signedIn !== report.guard_id) {
        console.log(`Report of shift ${shiftId} waits for its own guard to sign in`);
        return NOT_SENT;
      }
      const response = await this.client.post('/shift-records/create', report.body, {
        validateStatus: () => true,
        extra: { token_type: TokenType.guard },
      });
      if (response.status !== 201) {
        const message = (response.data as JsonMap | null)?.message;
        console.log(`Shift report refused (${response.status}): ${message ?? ''}`);
        return NOT_SENT;
      }
      await store.setBool(sentKey(shiftId), true);
      await store.remove(pendingKey(shiftId));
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
    const startText = await store.getString(WakeUpKeys.shiftStart);
    const endText = await store.getString(WakeUpKeys.shiftEnd);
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
    const monitoredGuard = await store.getString(WakeUpKeys.guardId);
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

function sentKey(shiftId: string): string {
  return `${WakeUpKeys.reportSentShiftPrefix}${shiftId}`;
}

function pendingKey(shiftId: string): string {
  return `${WakeUpKeys.pendingReportBodyPrefix}${shiftId}`;
}

async function readPending(shiftId: string): Promise<PendingReport | null> {
  const text = await platform().preferences.getString(pendingKey(shiftId));
  return text === null ? null : (JSON.parse(text) as PendingReport);
}
