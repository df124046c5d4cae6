import { SystemClock } from '@/platform/clock/system';
import { RunnerConnectivity } from '@/platform/connectivity/runner';
import { RunnerNotifier } from '@/platform/notifier/runner';
import type { Platform } from '@/platform/platform';
import { KeyValuePreferencesStore } from '@/platform/preferences/key_value_preferences';
import { RunnerSharedKeyValue } from '@/platform/preferences/runner';
import { SHIFT_REPORT_LOCK } from '@/platform/report_lock';
import { DEFAULT_LEASE_TIMING, LeaseReportLock } from '@/platform/report_lock/lease';
import { HandedOverSecretStore } from '@/platform/secrets/runner';
import type { RunnerGlobals } from './runner_globals';
import { GuardTokenHandOver, SharedBackgroundScheduler } from './shared_scheduler';
import { createWorkerPlatform } from './worker_platform';

/** The system stops a run of background work after ten minutes. */
const RUN_LIMIT_MS = 10 * 60_000;

/**
 * The runner's engine runs its fetch on its own thread with no time-out, and no timer fires while
 * one is in flight, so a claim on a report send cannot be renewed during the send: it lasts as
 * long as a run may, and the send's end releases it.
 */
const RUNNER_LEASE_TIMING = {
  ...DEFAULT_LEASE_TIMING,
  unrenewable: { [SHIFT_REPORT_LOCK]: RUN_LIMIT_MS },
};

export interface RunnerPlatform {
  platform: Platform;
  scheduler: SharedBackgroundScheduler;
}

/** The platform of the Android background runner, over the store it shares with the app. */
export function createRunnerPlatform(globals: RunnerGlobals): RunnerPlatform {
  const clock = new SystemClock();
  const shared = new RunnerSharedKeyValue(globals.CapacitorKV);
  const lock = new LeaseReportLock(shared, 'runner', clock, RUNNER_LEASE_TIMING);
  const preferences = new KeyValuePreferencesStore(shared, { side: 'runner', lock });
  const scheduler = new SharedBackgroundScheduler(preferences, clock, new GuardTokenHandOver(shared, null));
  const platform = createWorkerPlatform({
    preferences,
    secrets: new HandedOverSecretStore(shared),
    clock,
    notifier: new RunnerNotifier(globals.CapacitorNotifications),
    scheduler,
    connectivity: new RunnerConnectivity(globals.CapacitorDevice),
    reportLock: lock,
  });
  return { platform, scheduler };
}
