/*
 * Registers functions through which a browser journey drives guard duty without touching the
 * screens: signing in, checking in and out, running a background task and shifting the clock.
 * Others read back stored preferences and the notifications asked for. The hooks look up providers
 * and platform members when called, not when registered. Two depend on the installed platform:
 * running a task needs the driven scheduler, and the notification log needs the recording
 * notifier.
 */
import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { setClockOffset } from '@/platform/clock/system';
import { platform } from '@/platform/platform';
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

/** Guard-duty hooks for browser journeys of a test build: drive the flows below the screens. */
export function installDutyTestHooks(): void {
  registerTestHooks({
    signInGuard: async (nationalId: string, password: string) => {
      // A refused login throws, so the journey stops here and the guard is loaded only after a
      // successful one.
      if (!(await providers.read(AuthProvider).login(nationalId, password)))
        throw new Error('sign-in refused');
      await providers.read(GuardProvider).loadCurrentGuard();
    },
    checkIn: (shiftId: string) => checkInToShift(new ShiftService(ApiClient.client), shiftId),
    checkOut: (shiftId: string) => checkOutOfShift(new ShiftService(ApiClient.client), shiftId),
    runTask: async (uniqueName: string) => {
      const scheduler = platform().scheduler;
      // Only the driven scheduler has `runNow`, so with another one the hook fails loudly instead
      // of reporting a run.
      if (!(scheduler instanceof DrivenBackgroundScheduler)) throw new Error('no driven scheduler installed');
      return scheduler.runNow(uniqueName);
    },
    notificationsShown: () => {
      const notifier = platform().notifier;
      // Hands out copies, so a journey cannot alter the log; without the recorder the answer is an
      // empty list.
      return notifier instanceof RecordingNotifier ? notifier.shownLog.map((shown) => ({ ...shown })) : [];
    },
    setClockOffset: (ms: number) => setClockOffset(ms),
    preference,
    openWakeUpSheet: () => showWakeUpSheet(),
  });
}
