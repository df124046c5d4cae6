import { ApiClient } from '@/core/network/api_client';
import { BackgroundTasks, DayKeys, PrefKeys, ShiftKeys } from '@/core/storage/keys';
import { ParsedDate } from '@/core/utils/parsed_date';
import { StepsGenerator } from '@/core/utils/steps_generator';
import { executeTask } from '@/platform/background/task_runtime';
import { platform } from '@/platform/platform';
import { PendingReports } from '@/services/pending_reports';
import { ShiftRecordService } from '@/services/shift_record_service';
import { StepNotices, stepNoticeBody, stepNotification, WAKE_UP_CHANNEL } from '@/services/step_notices';
import { WakeUpManager } from '@/services/wake_up_manager';
import { WakeUpService } from '@/services/wake_up_service';

const REPORT_DELAY_AFTER_END_MINUTES = 10;
const PAUSE_BETWEEN_RETRIES_MS = 5_000;

/** Set once per context: the worker's own client, never the app's. */
let clientReady = false;

/** The background entry point: the scheduler's runtime calls the handler once per run. */
export function callbackDispatcher(): void {
  executeTask(handleBackgroundTask);
}

/** Always answers success: each task logs its own errors, so the scheduler never backs off. */
export async function handleBackgroundTask(
  taskName: string,
  _inputData: Record<string, unknown> | null,
): Promise<boolean> {
  try {
    await platform().preferences.reload();
    if (!clientReady) {
      ApiClient.init();
      clientReady = true;
    }
    if (taskName === BackgroundTasks.wakeUp.taskName) {
      await _checkAndNotifyStep();
      await _checkShiftEndAndSendReport();
    } else if (taskName === BackgroundTasks.retryReports.taskName) {
      await _retryPendingReports();
    }
  } catch (error) {
    console.log(`Background task ${taskName} failed: ${error}`);
  }
  return true;
}

async function _checkAndNotifyStep(): Promise<void> {
  try {
    const store = platform().preferences;
    const startText = await store.getString(PrefKeys.shiftStart);
    const endText = await store.getString(PrefKeys.shiftEnd);
    if (startText === null || endText === null) return;
    const start = ParsedDate.parse(startText).millisecondsSinceEpoch;
    const end = ParsedDate.parse(endText).millisecondsSinceEpoch;
    const now = platform().clock.now();
    if (now < start || now > end) return;

    const wakeUpService = new WakeUpService();
    const steps = await new StepsGenerator(wakeUpService).loadSteps();
    const step = steps.find(
      (candidate) =>
        candidate.startTime.millisecondsSinceEpoch < now && now < candidate.endTime.millisecondsSinceEpoch,
    );
    if (step === undefined) return;

    const markerKey = DayKeys.lastNotified(await wakeUpService.dayKey());
    if ((await store.getInt(markerKey)) === step.index) return;
    if (await StepNotices.covers(step)) {
      console.log(`Wake-up step ${step.index} is notified by the system at its start`);
      return;
    }
    await _LocalNotificationService.showStepNotification(stepNoticeBody(step), step.index);
    await store.setInt(markerKey, step.index);
  } catch (error) {
    console.log(`Wake-up step check failed: ${error}`);
  }
}

async function _checkShiftEndAndSendReport(): Promise<void> {
  let shiftId: string;
  try {
    const store = platform().preferences;
    // The id first: check-in writes it after the window, so a new id always comes with its window.
    const currentId = await store.getString(PrefKeys.currentShiftId);
    const startText = await store.getString(PrefKeys.shiftStart);
    const endText = await store.getString(PrefKeys.shiftEnd);
    if (currentId === null || startText === null || endText === null) return;
    shiftId = currentId;
    const end = ParsedDate.parse(endText).millisecondsSinceEpoch;
    const now = platform().clock.now();
    if (now < end) return;
    if (Math.trunc((now - end) / 60_000) < REPORT_DELAY_AFTER_END_MINUTES) return;
    if ((await store.getBool(ShiftKeys.reportSent(shiftId))) === true) {
      // Sent by a retry or by the app after an earlier failure: the ended shift needs no monitoring.
      await WakeUpManager.forgetMonitoredShift(shiftId);
      return;
    }
    if ((await store.getStringList(PrefKeys.pendingReports))?.includes(shiftId)) return;
  } catch (error) {
    console.log(`Shift end check failed: ${error}`);
    return;
  }

  if (await PendingReports.sendOrQueue(reporter(), shiftId))
    await WakeUpManager.forgetMonitoredShift(shiftId);
}

function reporter(): ShiftRecordService {
  return new ShiftRecordService(ApiClient.client);
}

/** Queues a shift whose report did not go out; answers whether it was new to the list. */
export const savePendingReport = PendingReports.add;

export const scheduleRetryPendingReportsIfNeeded = PendingReports.scheduleRetryIfNeeded;

async function _retryPendingReports(): Promise<void> {
  try {
    const pending = await PendingReports.ids();
    if (pending.length === 0) {
      await PendingReports.cancelRetry();
      return;
    }
    /** Sent, or dropped as never sendable: both leave the list. */
    const leaving = new Set<string>();
    for (const shiftId of pending) {
      if (!(await PendingReports.hasData(shiftId))) {
        // Nothing kept and not monitored: no run could ever build this report.
        console.log(`Report of shift ${shiftId} can never be sent: it leaves the pending list`);
        platform().errorReporter.captureMessage('A pending shift report had no data and was dropped', {
          shiftId,
        });
        leaving.add(shiftId);
        continue;
      }
      try {
        if (await PendingReports.sendWithinLimit(reporter(), shiftId, true)) leaving.add(shiftId);
        if (pending.indexOf(shiftId) !== pending.length - 1) {
          await new Promise((resolve) => setTimeout(resolve, PAUSE_BETWEEN_RETRIES_MS));
        }
      } catch (error) {
        console.log(`Retry of the report of shift ${shiftId} failed: ${error}`);
      }
    }
    const remaining = leaving.size > 0 ? await PendingReports.remove(leaving) : pending;
    if (remaining.length === 0) await PendingReports.cancelRetry();
  } catch (error) {
    console.log(`Report retry failed: ${error}`);
  }
}

/** The step notification, posted through the notifier of whichever context runs the task. */
export class _LocalNotificationService {
  private static initialized = false;

  private static get _plugin() {
    return platform().notifier;
  }

  static async ensureInitialized(): Promise<void> {
    if (_LocalNotificationService.initialized) return;
    await _LocalNotificationService._plugin.initialize({ smallIcon: '@drawable/notification' });
    _LocalNotificationService.initialized = true;
  }

  static async showStepNotification(body: string, id: number): Promise<void> {
    await _LocalNotificationService.ensureInitialized();
    const plugin = _LocalNotificationService._plugin;
    await plugin.ensureChannel(WAKE_UP_CHANNEL);
    await plugin.show(stepNotification(body, id));
  }
}
