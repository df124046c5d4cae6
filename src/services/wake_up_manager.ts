import { BackgroundTasks, DayKeys, PrefKeys } from '@/core/storage/keys';
import { LocalStorage } from '@/core/storage/local_storage';
import { dateKey, type ParsedDate } from '@/core/utils/parsed_date';
import { StepsGenerator } from '@/core/utils/steps_generator';
import type { PeriodicTaskRequest } from '@/platform/background';
import { platform } from '@/platform/platform';
import { SHIFT_REPORT_LOCK } from '@/platform/report_lock';
import { ShiftLocalStorage } from './shift_local_storage';
import { StepNotices } from './step_notices';
import { WakeUpService } from './wake_up_service';

const MINUTE = 60_000;
const STEP_MINUTES = 30;

export const WAKE_UP_TASK: PeriodicTaskRequest = {
  ...BackgroundTasks.wakeUp,
  periodMs: 15 * MINUTE,
  initialDelayMs: 0,
  requiresNetwork: false,
  requiresBatteryNotLow: false,
  requiresCharging: false,
  backoff: null,
  existingPolicy: 'replace',
};

export const RETRY_REPORTS_TASK: PeriodicTaskRequest = {
  ...BackgroundTasks.retryReports,
  periodMs: 120 * MINUTE,
  initialDelayMs: 15 * MINUTE,
  requiresNetwork: true,
  requiresBatteryNotLow: false,
  requiresCharging: false,
  backoff: { policy: 'exponential', delayMs: 15 * MINUTE },
  existingPolicy: 'replace',
};

/** Starts and stops the wake-up monitoring of the shift the guard checked in to. */
export class WakeUpManager {
  /**
   * With a shift id, the checked-in ids are written after the window and before the task is
   * registered, so no run of the task pairs this window with an older shift's id.
   */
  static async startShiftMonitoring(
    guardId: string,
    start: ParsedDate,
    end: ParsedDate,
    shiftId?: string,
  ): Promise<void> {
    const store = platform().preferences;
    await store.setString(PrefKeys.shiftDate, dateKey(start));
    await store.setString(PrefKeys.shiftStart, start.toIso8601String());
    await store.setString(PrefKeys.shiftEnd, end.toIso8601String());
    await store.setInt(PrefKeys.stepDurationMinutes, STEP_MINUTES);
    await store.setString(PrefKeys.guardId, guardId);

    const subject = await LocalStorage.getGuardIdFromToken();
    if (subject === null) await store.remove(PrefKeys.guardSubject);
    else await store.setString(PrefKeys.guardSubject, subject);

    const service = new WakeUpService();
    // The marker of a shift monitored before on the same day would hold back this shift's step of
    // the same index.
    await store.remove(DayKeys.lastNotified(await service.dayKey()));
    const steps = await new StepsGenerator(service).generateSteps(start, end, STEP_MINUTES * MINUTE);
    // Before the new id is written, so records another shift left count as that shift's.
    await service.syncRecords(steps, shiftId ?? null);
    await StepNotices.schedule(steps);

    if (shiftId !== undefined) {
      await ShiftLocalStorage.setCurrentShiftId(shiftId);
      await store.setString(PrefKeys.currentShiftId, shiftId);
    }
    await platform().scheduler.registerPeriodicTask(WAKE_UP_TASK);
  }

  /** Leaves the step records, the shift ids, the pending reports and the sent markers in place. */
  static async stopShiftMonitoring(guardId: string): Promise<void> {
    console.log(`Stopping wake-up monitoring for guard ${guardId}`);
    const store = platform().preferences;
    const service = new WakeUpService();
    const day = await service.dayKey();
    await platform().scheduler.cancelByUniqueName(WAKE_UP_TASK.uniqueName);
    await StepNotices.cancelAll();
    await store.remove(PrefKeys.shiftStart);
    await store.remove(PrefKeys.shiftEnd);
    await store.remove(PrefKeys.stepDurationMinutes);
    await store.remove(PrefKeys.guardId);
    await store.remove(PrefKeys.guardSubject);
    await store.remove(DayKeys.lastNotified(day));
    await store.remove(DayKeys.steps(day));
    await store.remove(PrefKeys.shiftDate);
  }

  /**
   * At each start of the app: the step notices of the monitored shift are scheduled again, since
   * alarms do not outlast the app being stopped by force, and a build that did not schedule them
   * may have started the monitoring.
   */
  static async rescheduleStepNotices(): Promise<void> {
    if (!platform().notifier.schedulesNotifications) return;
    try {
      if ((await new WakeUpService().monitored()) === null) return;
      const service = new WakeUpService();
      const steps = await new StepsGenerator(service).loadSteps();
      for (const step of steps) step.completed = await service.isStepCompleted(step.index);
      await StepNotices.schedule(steps);
    } catch (error) {
      console.log(`Scheduling the wake-up step notices again failed: ${error}`);
    }
  }

  /** The cached guard record's id, "unknown" without one. */
  static async monitoredGuardId(): Promise<string> {
    try {
      const id = (await LocalStorage.getGuardData())?.id;
      return id === undefined || id === null ? 'unknown' : String(id);
    } catch {
      return 'unknown';
    }
  }

  /**
   * Ends the monitoring under the cached guard's id; errors are logged, the caller's flow goes on.
   * Given the shift whose report went out, it ends it only while that shift is still the monitored
   * one, and forgets it as the checked-in shift too: the check is made and the keys removed under
   * the report lock, which a check-in holds while it switches the window, so a newer check-in's
   * window is never removed.
   */
  static async forgetMonitoredShift(reportedShiftId?: string): Promise<void> {
    try {
      if (reportedShiftId === undefined) {
        await WakeUpManager.stopShiftMonitoring(await WakeUpManager.monitoredGuardId());
        return;
      }
      await platform().reportLock.run(SHIFT_REPORT_LOCK, async () => {
        const store = platform().preferences;
        await store.reload();
        if ((await store.getString(PrefKeys.currentShiftId)) !== reportedShiftId) {
          console.log(`Shift ${reportedShiftId} is no longer the monitored one: its monitoring was replaced`);
          return;
        }
        await WakeUpManager.stopShiftMonitoring(await WakeUpManager.monitoredGuardId());
        await store.remove(PrefKeys.currentShiftId);
      });
    } catch (error) {
      console.log(`Stopping the wake-up monitoring failed: ${error}`);
    }
  }
}
