import { HttpResponse, http } from 'msw';
import { expect, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { platform } from '@/platform/platform';
import { SHIFT_REPORT_LOCK } from '@/platform/report_lock';
import { checkInToShift, checkOutOfShift, type ShiftActionResult } from '@/services/shift_actions';
import { ShiftService } from '@/services/shift_service';
import { WakeUpManager } from '@/services/wake_up_manager';
import { WakeUpService } from '@/services/wake_up_service';
import { API, at, checkInEndpoint, guardToken, reportEndpoint, setNow } from './duty_fixtures';
import { server } from './test_server';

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
  /** Every notice the guard has been shown so far, whichever part of the device posted it. */
  shown(): ShownNotice[];
  /** The device's connection from now on. */
  setOnline(online: boolean): void;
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

/** Holds the report lock as the app until the returned function is called. */
function holdReportLock(): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  void platform().reportLock.run(SHIFT_REPORT_LOCK, () => held);
  return release;
}

/** Moves the faked time in small steps until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let count = 0; count < 400 && !condition(); count++) await step(25);
  if (!condition()) throw new Error('The awaited state never came');
}

/** The day's second shift, 09:30 to 10:30, checked in to while the first (08:00 to 09:00) was never checked out. */
const checkInToAfternoon = () => checkInToShift(new ShiftService(ApiClient.client), 's-2');

/**
 * After a check-in to the second shift that met a run sending the first one's report: the second
 * shift is the monitored one, its steps are notified and its report goes out, and each shift's
 * report reached the backend once.
 */
async function expectAfternoonMonitored(
  context: BackgroundContext,
  backend: ReturnType<typeof reportEndpoint>,
): Promise<void> {
  const store = platform().preferences;
  await store.reload();
  expect(await store.getString('current_shift_id')).toBe('s-2');
  expect(await store.getString('wake_up_shift_start')).toBe('2025-03-01T09:30:00.000');
  expect((await platform().scheduler.registered()).map((task) => task.uniqueName)).toContain(
    'wake_up_monitor',
  );
  await fireAt(context, 9, 40);
  expect(context.shown().map((notice) => notice.body)).toContain(
    'حان موعد خطوة اليقظة رقم 1\nمن 09:30 صباحًا إلى 10:00 صباحًا',
  );
  await fireAt(context, 10, 45);
  await fireAt(context, 11, 0);
  const reported = backend.accepted.map((report) => report.body.shift_id);
  expect(reported.sort()).toEqual(['s-1', 's-2']);
}

/** A run that is sending the ended first shift's report meets the check-in to the second. */
const switchScenarios: [string, (context: BackgroundContext) => Promise<void>][] = [
  [
    'keeps the second shift monitored when its check-in waits for the lock before the run',
    async (context) => {
      const backend = reportEndpoint(server);
      const checkIns = checkInEndpoint(server, at(9, 30), at(10, 30));
      await monitorShift();
      await fireAt(context, 8, 10);
      setNow(at(9, 30));
      const release = holdReportLock();
      const checkIn = checkInToAfternoon();
      await until(() => checkIns.checkedIn.length === 1);
      setTimeout(release, 5_000);
      await context.fire();
      expect((await settle(checkIn)).success).toBe(true);
      await expectAfternoonMonitored(context, backend);
    },
  ],
  [
    'keeps the second shift monitored when the run waits for the lock before its check-in',
    async (context) => {
      const backend = reportEndpoint(server);
      checkInEndpoint(server, at(9, 30), at(10, 30));
      await monitorShift();
      await fireAt(context, 8, 10);
      setNow(at(9, 30));
      const release = holdReportLock();
      let checkIn: ReturnType<typeof checkInToAfternoon> | null = null;
      setTimeout(() => {
        checkIn = checkInToAfternoon();
      }, 2_000);
      setTimeout(release, 5_000);
      await context.fire();
      expect(checkIn).not.toBeNull();
      expect((await settle(checkIn as unknown as ReturnType<typeof checkInToAfternoon>)).success).toBe(true);
      await expectAfternoonMonitored(context, backend);
    },
  ],
  [
    'keeps the second shift monitored when the check-in and the report are answered slowly together',
    async (context) => {
      const backend = reportEndpoint(server, [{ status: 201, delayMs: 1_000 }]);
      checkInEndpoint(server, at(9, 30), at(10, 30), 1_000);
      await monitorShift();
      await fireAt(context, 8, 10);
      setNow(at(9, 30));
      const checkIn = checkInToAfternoon();
      await context.fire();
      expect((await settle(checkIn)).success).toBe(true);
      await expectAfternoonMonitored(context, backend);
    },
  ],
];

/**
 * The behaviour both contexts are held to; a shift of 08:00 to 09:00 (two steps) checked in at
 * 07:55 by a signed-in guard. Run with a fresh context and platform per case.
 */
export const backgroundScenarios: [string, (context: BackgroundContext) => Promise<void>][] = [
  [
    'notifies each due step once',
    async (context) => {
      await monitorShift();
      await fireAt(context, 8, 10);
      await fireAt(context, 8, 40);
      expect(context.shown().map((notice) => notice.id)).toEqual([1, 2]);
      expect(context.shown()[1]).toEqual({
        id: 2,
        title: 'تنبيه اليقظة ⏰',
        body: 'حان موعد خطوة اليقظة رقم 2\nمن 08:30 صباحًا إلى 09:00 صباحًا',
      });
      await fireAt(context, 8, 55);
      expect(context.shown()).toHaveLength(2);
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
  ...[400, 500, 503].map((status): [string, (context: BackgroundContext) => Promise<void>] => [
    `keeps a report answered ${status}, posted once a run, and a later run sends it with the same key`,
    async (context) => {
      const backend = reportEndpoint(server, [status]);
      await monitorShift();
      await new WakeUpService().completeStep(2);
      await fireAt(context, 9, 10);
      expect(backend.attempts).toHaveLength(1);
      expect(backend.accepted).toEqual([]);
      expect(await platform().preferences.getStringList('pending_reports')).toEqual(['s-1']);
      await fireAt(context, 9, 40);
      expect(backend.attempts).toHaveLength(2);
      expect(backend.accepted).toEqual([backend.attempts[0]]);
      expect(backend.accepted[0]?.idempotencyKey).toEqual(expect.any(String));
      await fireAt(context, 11, 45);
      expect(backend.attempts).toHaveLength(2);
    },
  ]),
  [
    'sends a report once when the app checks out while the run’s post of it stalls for 25 seconds',
    async (context) => {
      const backend = reportEndpoint(server, [{ status: 201, delayMs: 25_000 }]);
      server.use(http.post(`${API}/shift/check-out/:id`, () => HttpResponse.json({ id: 's-1' })));
      await monitorShift();
      setNow(at(9, 10));
      let checkOut: Promise<ShiftActionResult> | null = null;
      setTimeout(() => {
        checkOut = checkOutOfShift(new ShiftService(ApiClient.client), 's-1');
      }, 1_000);
      await context.fire();
      expect(checkOut).not.toBeNull();
      expect(await settle(checkOut as unknown as Promise<ShiftActionResult>)).toMatchObject({
        success: true,
        reportSent: true,
      });
      expect(backend.attempts).toHaveLength(1);
      expect(backend.accepted.map((report) => report.body.shift_id)).toEqual(['s-1']);
    },
  ],
  [
    'notifies each due step once while the device has no connection',
    async (context) => {
      await monitorShift();
      context.setOnline(false);
      await fireAt(context, 8, 10);
      await fireAt(context, 8, 40);
      expect(context.shown().map((notice) => notice.body)).toEqual([
        'حان موعد خطوة اليقظة رقم 1\nمن 08:00 صباحًا إلى 08:30 صباحًا',
        'حان موعد خطوة اليقظة رقم 2\nمن 08:30 صباحًا إلى 09:00 صباحًا',
      ]);
      context.setOnline(true);
      await fireAt(context, 8, 45);
      expect(context.shown()).toHaveLength(2);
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
      const before = context.shown().length;
      await fireAt(context, 8, 40);
      await fireAt(context, 9, 15);
      expect(context.shown()).toHaveLength(before);
      expect(backend.attempts).toEqual([]);
    },
  ],
  ...switchScenarios,
];

/** Taken before any test fakes the timers: the browser store's stand-in works on real turns of the loop. */
const realSetImmediate = globalThis.setImmediate;

/**
 * Moves the faked time by a step, after letting work that waits on real turns of the event loop
 * (the browser store's stand-in) go on, so that time does not race ahead of it.
 */
async function step(ms: number): Promise<void> {
  for (let turn = 0; turn < 4; turn++) await new Promise<void>((resolve) => realSetImmediate(resolve));
  await vi.advanceTimersByTimeAsync(ms);
}

/** Moves the faked time in small steps until the run has ended, so its waits and time limits pass. */
export async function settle<T>(run: Promise<T>): Promise<T> {
  let done = false;
  const watched = run.finally(() => {
    done = true;
  });
  for (let count = 0; count < 2_000 && !done; count++) await step(250);
  if (!done) throw new Error('The background run did not end');
  return watched;
}
