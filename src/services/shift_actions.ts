import { ApiClient } from '@/core/network/api_client';
import { isSuccess } from '@/core/network/api_result';
import { isObject } from '@/core/network/json_body';
import { DayKeys } from '@/core/storage/keys';
import { ParsedDate } from '@/core/utils/parsed_date';
import { TimeLimitExceeded, withTimeLimit } from '@/core/utils/time_limit';
import { platform } from '@/platform/platform';
import { SHIFT_REPORT_LOCK } from '@/platform/report_lock';
import { getUserLocation } from './get_location';
import { PendingReports, REPORT_TIME_LIMIT_MS, type ShiftWindow } from './pending_reports';
import { ShiftLocalStorage } from './shift_local_storage';
import { ShiftRecordService } from './shift_record_service';
import type { ShiftService } from './shift_service';
import { WakeUpManager } from './wake_up_manager';
import { WakeUpService } from './wake_up_service';

/**
 * What the details screen shows when an action ends: a red notice with `message` on failure; on
 * success the check-in dialog (no message) or a blue notice with `message`.
 */
export type ShiftActionResult =
  { success: false; message: string } | { success: true; message: string | null; reportSent: boolean | null };

const NO_POSITION = 'لا يمكن الحصول على الموقع - فعّل GPS';
const DEFAULT_WINDOW_MS = 8 * 60 * 60_000;
const START_KEYS = ['start_date', 'startDate', 'start_time', 'startTime'];
const END_KEYS = ['end_date', 'endDate', 'end_time', 'endTime'];

async function position(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    return await getUserLocation();
  } catch (error) {
    // A failing position request is no position either: the guard sees the same hint.
    console.log(`Position request failed: ${error}`);
    return null;
  }
}

function firstPresent(answer: Record<string, unknown>, keys: string[]): unknown {
  for (const key of keys) {
    const value = answer[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

function parseLocal(value: unknown): ParsedDate {
  if (typeof value !== 'string') throw new TypeError('a shift time is not text');
  return ParsedDate.parse(value).toLocal();
}

export async function checkInToShift(service: ShiftService, shiftId: string): Promise<ShiftActionResult> {
  const here = await position();
  if (here === null) return { success: false, message: NO_POSITION };
  const result = await service.checkInToShift(shiftId, here.latitude, here.longitude);
  if (!isSuccess(result)) return { success: false, message: result.message ?? 'فشل في استلام الشفت' };

  const guard = await WakeUpManager.monitoredGuardId();
  if (result.data !== undefined && result.data !== null && result.data !== '') {
    try {
      // An answer that is no object carries no times: the default window applies.
      const answer = isObject(result.data) ? result.data : {};
      const startValue = firstPresent(answer, START_KEYS);
      const endValue = firstPresent(answer, END_KEYS);
      let start: ParsedDate;
      let end: ParsedDate;
      if (startValue === null || endValue === null) {
        start = ParsedDate.fromMillis(platform().clock.now());
        end = start.add(DEFAULT_WINDOW_MS);
      } else {
        start = parseLocal(startValue);
        end = parseLocal(endValue);
      }
      await switchMonitoredShift(shiftId, () =>
        WakeUpManager.startShiftMonitoring(guard, start, end, shiftId),
      );
    } catch (error) {
      console.log(`Wake-up monitoring not started: ${error}`);
    }
  }
  return { success: true, message: null, reportSent: null };
}

export async function checkOutOfShift(service: ShiftService, shiftId: string): Promise<ShiftActionResult> {
  const here = await position();
  if (here === null) return { success: false, message: NO_POSITION };
  const result = await service.checkOutShift(shiftId, here.latitude, here.longitude);
  if (!isSuccess(result)) {
    const text = String(result.message ?? '').toLowerCase();
    return {
      success: false,
      message: text.includes('cannot check-out before')
        ? 'لا يمكن تسليم الشفت قبل الوقت المسموح به (5 دقائق قبل النهاية)'
        : 'فشل في تسليم الشفت',
    };
  }
  const monitored = await isMonitored(shiftId);
  const window = await windowIfNeeded(monitored, service, shiftId, result.data);
  const sent = await sendShiftReport(shiftId, window);
  if (monitored) await WakeUpManager.forgetMonitoredShift();
  try {
    // Another shift's check-in stays the shell's saved shift.
    if ((await ShiftLocalStorage.getCurrentShiftId()) === shiftId || monitored)
      await ShiftLocalStorage.clearCurrentShiftId();
  } catch (error) {
    console.log(`Clearing the current shift failed: ${error}`);
  }
  return {
    success: true,
    reportSent: sent,
    message: sent ? 'تم تسليم الشفت وإرسال التقرير بنجاح ✓' : 'تم تسليم الشفت ✓ (سيتم إرسال التقرير لاحقاً)',
  };
}

/** What the shift holder answered to the emergency leave, handed on by the details screen. */
export interface EmergencyLeaveOutcome {
  accepted: boolean;
  /** The holder's refusal text, when it has one. */
  error: string | null;
}

export async function emergencyLeaveShift(
  service: ShiftService,
  outcome: EmergencyLeaveOutcome,
  shiftId: string,
): Promise<ShiftActionResult> {
  if (!outcome.accepted) return { success: false, message: outcome.error ?? 'فشل في تسجيل المغادرة الطارئة' };
  const monitored = await isMonitored(shiftId);
  const window = await windowIfNeeded(monitored, service, shiftId, null);
  const sent = await sendShiftReport(shiftId, window);
  if (monitored) await WakeUpManager.forgetMonitoredShift();
  return {
    success: true,
    reportSent: sent,
    message: sent
      ? 'تم تسجيل المغادرة الطارئة وإرسال التقرير بنجاح ✓'
      : 'تم تسجيل المغادرة الطارئة ✓ (سيتم إرسال التقرير لاحقاً)',
  };
}

/**
 * Ending a shift that is not the monitored one (an earlier shift left open) reports that shift
 * alone and leaves the monitoring of the other as it is.
 */
async function isMonitored(shiftId: string): Promise<boolean> {
  try {
    return (await new WakeUpService().monitored())?.id === shiftId;
  } catch (error) {
    console.log(`The monitored shift could not be read: ${error}`);
    return false;
  }
}

/**
 * The window of a shift that is not monitored and has no kept report: from the backend's answer,
 * else from the shift itself.
 */
async function windowIfNeeded(
  monitored: boolean,
  service: ShiftService,
  shiftId: string,
  answer: unknown,
): Promise<ShiftWindow | null> {
  try {
    if (monitored || (await PendingReports.body(shiftId)) !== null) return null;
    const fromAnswer = windowIn(answer);
    if (fromAnswer !== null) return fromAnswer;
    const result = await service.getShiftById(shiftId);
    return isSuccess(result) ? windowIn(result.data) : null;
  } catch (error) {
    console.log(`The window of shift ${shiftId} could not be read: ${error}`);
    return null;
  }
}

function windowIn(answer: unknown): ShiftWindow | null {
  if (!isObject(answer)) return null;
  const start = firstPresent(answer, START_KEYS);
  const end = firstPresent(answer, END_KEYS);
  return start === null || end === null ? null : { start: parseLocal(start), end: parseLocal(end) };
}

/**
 * Moves the monitoring to the checked-in shift under the report lock: the earlier shift's report
 * is kept and queued first, and no report send, and no background run ending the monitoring of
 * the shift it reported, lands between the keeping and the new window. A background send holds
 * the lock for as long as it lasts, so the check-in waits for it only up to the report's time
 * limit; the switch then happens as soon as the lock comes.
 */
async function switchMonitoredShift(shiftId: string, startMonitoring: () => Promise<void>): Promise<void> {
  const switched = platform().reportLock.run(SHIFT_REPORT_LOCK, async () => {
    try {
      if (await new ShiftRecordService(ApiClient.client).keepMonitoredReport(shiftId))
        console.log(`The report of the shift monitored before ${shiftId} waits for the retry`);
    } catch (error) {
      console.log(`The earlier shift's report was not kept: ${error}`);
    }
    await startMonitoring();
  });
  try {
    await withTimeLimit(switched, REPORT_TIME_LIMIT_MS);
  } catch (error) {
    if (!(error instanceof TimeLimitExceeded)) throw error;
    console.log(`The wake-up monitoring of shift ${shiftId} starts once the background report send ends`);
    switched.catch((late) => console.log(`Wake-up monitoring not started: ${late}`));
  }
}

/** Sends the report within the time limit, or queues the shift for the background retry. */
async function sendShiftReport(shiftId: string, window: ShiftWindow | null): Promise<boolean> {
  const day = await new WakeUpService().dayKey().catch(() => null);
  const sent = await PendingReports.sendOrQueue(new ShiftRecordService(ApiClient.client), shiftId, window);
  if (sent && day !== null) {
    try {
      await platform().preferences.setBool(DayKeys.reportSent(day), true);
    } catch (error) {
      console.log(`Marking the day's report as sent failed: ${error}`);
    }
  }
  return sent;
}
