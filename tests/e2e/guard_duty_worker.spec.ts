import type { Page } from '@playwright/test';
import { hookCaller, postControl, scriptBackend } from './app_driver';
import { expect, test } from './fixtures';

/** The e2e build's test hooks on `window.__appTest`. */
interface AppTestHooks {
  signInGuard(nationalId: string, password: string): Promise<void>;
  checkIn(shiftId: string): Promise<{ success: boolean; message: string | null }>;
  checkOut(
    shiftId: string,
  ): Promise<{ success: boolean; message: string | null; reportSent?: boolean | null }>;
  /** Runs the task registered under the unique name now, in the background worker. */
  runTask(uniqueName: string): Promise<boolean>;
  notificationsShown(): Promise<{ id: number; title: string; body: string }[]>;
  /** Moves the app's clock, in the page and in the worker, by this much from real time. */
  setClockOffset(ms: number): Promise<void>;
  preference(key: string): Promise<unknown>;
}

const GUARD = { nationalId: '102938475', password: 'Guard@123' };

/** The test build registers its hooks once their code has loaded, however long that takes. */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __appTest?: { signInGuard?: unknown } }).__appTest?.signInGuard !== undefined,
  );
}

const hook = hookCaller<AppTestHooks>();

interface SeededShift {
  id: string;
  start_date: string;
  end_date: string;
}

/** The demo guard's shift that runs now, from the backend's seed summary. */
async function activeShift(backendUrl: string): Promise<SeededShift> {
  const seed = await (await fetch(`${backendUrl}/__test/seed`)).json();
  const guards: { nationalId: string; activeShiftId: string; shifts: SeededShift[] }[] = seed.guards ?? [
    seed,
  ];
  const guard = guards.find((candidate) => candidate.nationalId === GUARD.nationalId);
  const shift = guard?.shifts.find((candidate) => candidate.id === guard.activeShiftId);
  if (!shift) throw new Error('the seed has no active shift for the demo guard');
  return shift;
}

async function reportsOf(backendUrl: string, shiftId: string): Promise<unknown[]> {
  const reports: { shift_id: string }[] = await (await fetch(`${backendUrl}/__test/shift-records`)).json();
  return reports.filter((report) => report.shift_id === shiftId);
}

test('a step notification from the worker, then a failed check-out report sent once by the retry after a reload', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await hooksReady(page);

  const shift = await activeShift(backend.url);
  await hook(page, 'signInGuard', GUARD.nationalId, GUARD.password);
  expect((await hook(page, 'checkIn', shift.id)).success).toBe(true);

  // Ten minutes into the second step: the worker notifies step 2.
  const start = Date.parse(shift.start_date);
  await hook(page, 'setClockOffset', start + 40 * 60_000 - Date.now());
  expect(await hook(page, 'runTask', 'wake_up_monitor')).toBe(true);
  const shown = await hook(page, 'notificationsShown');
  expect(shown).toContainEqual(
    expect.objectContaining({
      id: 2,
      title: 'تنبيه اليقظة ⏰',
      body: expect.stringMatching(/^حان موعد خطوة اليقظة رقم 2\nمن /),
    }),
  );

  // Near the end, so the backend accepts the check-out; its report is refused once.
  const nearEnd = Date.parse(shift.end_date) - 2 * 60_000;
  await postControl(backend.url, '/__test/clock', { now: new Date(nearEnd).toISOString() });
  await hook(page, 'setClockOffset', nearEnd - Date.now());
  await scriptBackend(backend.url, 'POST', '/api/v1/shift-records/create', [
    { status: 400, body: { message: 'refused for the test' } },
  ]);
  const checkOut = await hook(page, 'checkOut', shift.id);
  expect(checkOut).toMatchObject({ success: true, reportSent: false });
  expect(await reportsOf(backend.url, shift.id)).toHaveLength(0);
  expect(await hook(page, 'preference', 'pending_reports')).toEqual([shift.id]);

  await page.reload();
  await hooksReady(page);
  expect(await hook(page, 'runTask', 'retry_pending_reports_task')).toBe(true);
  expect(await reportsOf(backend.url, shift.id)).toHaveLength(1);
  expect(await hook(page, 'preference', 'pending_reports')).toEqual([]);

  // A further run, were the task still registered, finds the shift marked sent.
  await hook(page, 'runTask', 'retry_pending_reports_task').catch(() => false);
  expect(await reportsOf(backend.url, shift.id)).toHaveLength(1);
});
