import { expect, vi } from 'vitest';
import { server } from '@/core/network/test_server';
import { LocalStorage } from '@/core/storage/local_storage';
import { platform } from '@/platform/platform';
import { WakeUpManager } from '@/services/wake_up_manager';
import { WakeUpService } from '@/services/wake_up_service';
import { at, guardToken, reportEndpoint, setNow } from './duty_fixtures';

/** A notice as the guard sees it, whichever context posted it. */
export interface ShownNotice {
  id: number;
  title: string;
  body: string;
}

/**
 * One context that runs the background tasks: the page's Web Worker, or the Android background
 * runner. The test process plays the app: it checks in, confirms and checks out through the app's
 * own code, on a platform that shares its store with the context.
 */
export interface BackgroundContext {
  /** One run of the scheduler at the current time: the tasks registered before it, each in turn. */
  fire(): Promise<void>;
  shown(): ShownNotice[];
}

export const GUARD_ID = 'g-1001';
export const GUARD_TOKEN = guardToken(GUARD_ID);

async function fireAt(context: BackgroundContext, hour: number, minute: number): Promise<void> {
  setNow(at(hour, minute));
  await context.fire();
}

async function signInAs(id: string): Promise<void> {
  await LocalStorage.clearGuard();
  await platform().secrets.set('guard_access_token', guardToken(id));
  await LocalStorage.setGuardData({ id, first_name: 'ماجد', last_name: 'العتيبي' });
}

const monitorShift = () => WakeUpManager.startShiftMonitoring(GUARD_ID, at(8), at(9), 's-1');

/**
 * The behaviour both contexts are held to; a shift of 08:00 to 09:00 (two steps) checked in at
 * 07:55 by a signed-in guard. Run with a fresh context and platform per case.
 */
export const backgroundScenarios: [string, (context: BackgroundContext) => Promise<void>][] = [
  [
    'notifies a due step once',
    async (context) => {
      await monitorShift();
      await fireAt(context, 8, 40);
      expect(context.shown()).toEqual([
        {
          id: 2,
          title: 'تنبيه اليقظة ⏰',
          body: 'حان موعد خطوة اليقظة رقم 2\nمن 08:30 صباحًا إلى 09:00 صباحًا',
        },
      ]);
      await fireAt(context, 8, 55);
      expect(context.shown()).toHaveLength(1);
    },
  ],
  [
    'gives no second notice after a confirmation, and the next step its own',
    async (context) => {
      await monitorShift();
      await fireAt(context, 8, 10);
      await new WakeUpService().completeStep(1);
      await fireAt(context, 8, 25);
      await fireAt(context, 8, 40);
      expect(context.shown().map((notice) => notice.id)).toEqual([1, 2]);
    },
  ],
  [
    'sends the report of an ended shift once, with its steps and the guard’s bearer',
    async (context) => {
      const backend = reportEndpoint(server);
      await monitorShift();
      await new WakeUpService().completeStep(1);
      await fireAt(context, 9, 5);
      expect(backend.attempts).toEqual([]);
      await fireAt(context, 9, 10);
      await fireAt(context, 9, 25);
      expect(backend.accepted).toHaveLength(1);
      const report = backend.accepted[0]!;
      expect(report.authorization).toBe(`Bearer ${GUARD_TOKEN}`);
      expect(report.body).toMatchObject({
        shift_id: 's-1',
        total_steps: 2,
        completed_steps: 1,
        missed_steps: 1,
        completion_rate: 0.5,
      });
      expect((report.body.steps as { status: string }[]).map((step) => step.status)).toEqual([
        'completed',
        'missed',
      ]);
    },
  ],
  [
    'keeps a refused report and sends it again from the retry',
    async (context) => {
      const backend = reportEndpoint(server, [400]);
      await monitorShift();
      await new WakeUpService().completeStep(2);
      await fireAt(context, 9, 10);
      expect(backend.attempts).toHaveLength(1);
      expect(backend.accepted).toEqual([]);
      await fireAt(context, 9, 40);
      expect(backend.accepted.map((report) => report.body)).toEqual([backend.attempts[0]!.body]);
      await fireAt(context, 11, 45);
      expect(backend.attempts).toHaveLength(2);
    },
  ],
  [
    'keeps a pending report of another guard waiting until that guard signs in again',
    async (context) => {
      const backend = reportEndpoint(server, [400]);
      await monitorShift();
      await fireAt(context, 9, 10);
      await signInAs('g-2002');
      await fireAt(context, 9, 40);
      expect(backend.attempts).toHaveLength(1);
      await signInAs(GUARD_ID);
      await fireAt(context, 11, 45);
      expect(backend.accepted).toHaveLength(1);
      expect(backend.accepted[0]!.authorization).toBe(`Bearer ${GUARD_TOKEN}`);
    },
  ],
  [
    'sends nothing and notifies nothing once the monitoring stopped',
    async (context) => {
      const backend = reportEndpoint(server);
      await monitorShift();
      setNow(at(8, 20));
      await WakeUpManager.stopShiftMonitoring(GUARD_ID);
      await fireAt(context, 8, 40);
      await fireAt(context, 9, 15);
      expect(context.shown()).toEqual([]);
      expect(backend.attempts).toEqual([]);
    },
  ],
];

/** Moves the faked time in small steps until the run has ended, so its waits and time limits pass. */
export async function settle<T>(run: Promise<T>): Promise<T> {
  let done = false;
  const watched = run.finally(() => {
    done = true;
  });
  for (let step = 0; step < 2_000 && !done; step++) await vi.advanceTimersByTimeAsync(250);
  if (!done) throw new Error('The background run did not end');
  return watched;
}
