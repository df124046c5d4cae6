import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { loadIconPaths } from '@/core/widgets/icon';
import { setClockOffset } from '@/platform/clock/system';
import { platform } from '@/platform/platform';
import { SHIFT_REPORT_LOCK } from '@/platform/report_lock';
import { AuthProvider } from '@/providers/auth_provider';
import { GuardProvider } from '@/providers/guard_provider';
import { showWakeUpSheet } from '@/screens/wake_up_screen';
import { checkInToShift, checkOutOfShift } from '@/services/shift_actions';
import { ShiftService } from '@/services/shift_service';
import { DrivenBackgroundScheduler } from './driven_scheduler';
import { RecordingNotifier } from './recording_notifier';
import { registerTestHooks } from './test_hooks';

/** Reads a preference whatever its type, as journeys inspect what the app and the worker wrote. */
async function preference(key: string): Promise<unknown> {
  const store = platform().preferences;
  // `??` moves on only from null or undefined, so a stored `false`, 0 or empty string is answered
  // as it is.
  return (
    (await store.getStringList(key)) ??
    (await store.getString(key)) ??
    (await store.getBool(key)) ??
    (await store.getInt(key))
  );
}

/** The page's hold of the report lock, taken by a journey to line up the app and the worker. */
let releaseReportLock: (() => void) | null = null;

/** Guard-duty hooks for browser journeys of a test build: drive the flows below the screens. */
export function installDutyTestHooks(): void {
  registerTestHooks({
    holdReportLock: () =>
      new Promise<void>((held) => {
        void platform().reportLock.run(SHIFT_REPORT_LOCK, () => {
          held();
          return new Promise<void>((release) => {
            releaseReportLock = release;
          });
        });
      }),
    releaseReportLock: () => {
      releaseReportLock?.();
      releaseReportLock = null;
    },
    // Web Locks list the requests of the page and of its worker alike.
    reportLockWaiters: async () =>
      ((await navigator.locks.query()).pending ?? []).filter((lock) => lock.name === SHIFT_REPORT_LOCK)
        .length,
    signInGuard: async (nationalId: string, password: string) => {
      if (!(await providers.read(AuthProvider).login(nationalId, password)))
        throw new Error('sign-in refused');
      await providers.read(GuardProvider).loadCurrentGuard();
    },
    checkIn: (shiftId: string) => checkInToShift(new ShiftService(ApiClient.client), shiftId),
    checkOut: (shiftId: string) => checkOutOfShift(new ShiftService(ApiClient.client), shiftId),
    runTask: async (uniqueName: string) => {
      const scheduler = platform().scheduler;
      if (!(scheduler instanceof DrivenBackgroundScheduler)) throw new Error('no driven scheduler installed');
      return scheduler.runNow(uniqueName);
    },
    notificationsShown: () => {
      const notifier = platform().notifier;
      return notifier instanceof RecordingNotifier ? notifier.shownLog.map((shown) => ({ ...shown })) : [];
    },
    setClockOffset: (ms: number) => setClockOffset(ms),
    preference,
    // The app opens it from the guard shell, whose loading brought the icons; a journey may open it sooner.
    openWakeUpSheet: async () => {
      await loadIconPaths();
      return showWakeUpSheet();
    },
  });
}
