/*
 * Plays days on which shifts lie close together or cross midnight, mostly through the app's test
 * hooks instead of taps. `checkInToMorning` seeds the backend, signs in and leaves the first shift
 * open; the tests add the afternoon check-in, and `expectEachShiftReportedOnce` ends the day and
 * compares both reports with the shifts' own times. `moveTo` sets the time for backend and app
 * together, and it needs a loaded page because it calls a hook. The last test covers a night shift
 * and uses the visible form and the page's clock instead.
 */
import type { Page } from '@playwright/test';
import type { RunningFakeBackend } from '../../fake-backend/server';
import { hookCaller, postControl } from './app_driver';
import { expect, test } from './fixtures';

const GUARD = { nationalId: '102938475', password: 'Guard@123' };
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** 12:00 in Riyadh on 15 March: two shifts share 17 March, a 22:00 shift starts on 21 March. */
const AT = new Date('2025-03-15T09:00:00.000Z');

interface SeededShift {
  id: string;
  start_date: string;
  end_date: string;
}

interface Seed {
  doubleShiftDay: string;
  shifts: SeededShift[];
}

/**
 * `start_time` is text with the hour and minute at characters 11 to 15, which is how the report
 * checks read it.
 */
interface ShiftReport {
  shift_id: string;
  total_steps: number;
  steps: { index: number; start_time: string; status: string }[];
}

/**
 * Gives `hook` its types: a call passes the page, one of these names as a string, and then that
 * method's arguments.
 */
interface AppTestHooks {
  signInGuard(nationalId: string, password: string): Promise<void>;
  checkIn(shiftId: string): Promise<{ success: boolean }>;
  checkOut(shiftId: string): Promise<{ success: boolean; reportSent?: boolean | null }>;
  runTask(uniqueName: string): Promise<boolean>;
  setClockOffset(ms: number): Promise<void>;
  openWakeUpSheet(): Promise<void>;
  preference(key: string): Promise<unknown>;
  notificationsShown(): Promise<{ id: number; body: string }[]>;
  /**
   * These three let a test decide who gets the lock first: hold it, start the callers one by one
   * while watching the waiter count, then release it.
   */
  holdReportLock(): Promise<void>;
  releaseReportLock(): Promise<void>;
  reportLockWaiters(): Promise<number>;
}

const hook = hookCaller<AppTestHooks>();

/**
 * Resets the backend around `at` and picks out the demo guard's part of the summary. It throws
 * when the guard is missing, so callers can use the shifts without checking for undefined.
 */
async function seedAt(backend: RunningFakeBackend, at: Date): Promise<Seed> {
  const summary = (await postControl(backend.url, '/__test/reset', { now: at.toISOString() })) as {
    guards: (Seed & { nationalId: string })[];
  };
  const seed = summary.guards.find((guard) => guard.nationalId === GUARD.nationalId);
  if (seed === undefined) throw new Error('the seed has no demo guard');
  return seed;
}

/** The backend's clock and the app's (page and worker) at the same instant. */
async function moveTo(page: Page, backend: RunningFakeBackend, instant: number): Promise<void> {
  await postControl(backend.url, '/__test/clock', { now: new Date(instant).toISOString() });
  // The app takes a distance from the machine's time, not an instant. For an instant ten minutes
  // ahead of the machine the offset is 600,000 ms; for one in the past it is negative.
  await hook(page, 'setClockOffset', instant - Date.now());
}

async function reportsOf(backend: RunningFakeBackend, shiftId: string): Promise<ShiftReport[]> {
  const reports: ShiftReport[] = await (await fetch(`${backend.url}/__test/shift-records`)).json();
  return reports.filter((report) => report.shift_id === shiftId);
}

function shiftOn(seed: Seed, key: string): SeededShift {
  // The hyphen is part of the match, so `double-1` finds an id ending in `-double-1` and not one
  // that merely ends in the same letters.
  const shift = seed.shifts.find((candidate) => candidate.id.endsWith(`-${key}`));
  if (shift === undefined) throw new Error(`the seed has no ${key} shift`);
  return shift;
}

/** The day with two shifts: the guard signs in and checks in to the morning one, which is never checked out. */
async function checkInToMorning(page: Page, backend: RunningFakeBackend) {
  const seed = await seedAt(backend, AT);
  const morning = shiftOn(seed, 'double-1');
  const afternoon = shiftOn(seed, 'double-2');
  await page.goto('/');
  // The hooks appear some time after the page starts. Optional chaining makes the test yield
  // undefined until then, so the wait goes on instead of throwing.
  await page.waitForFunction(() => (window as { __appTest?: { checkIn?: unknown } }).__appTest?.checkIn);
  // Moved before the sign-in and the check-in, so both happen at the morning shift's exact start.
  await moveTo(page, backend, Date.parse(morning.start_date));
  await hook(page, 'signInGuard', GUARD.nationalId, GUARD.password);
  expect((await hook(page, 'checkIn', morning.id)).success).toBe(true);
  return { morning, afternoon };
}

test('two shifts of one day, the first never checked out: the sheet serves the afternoon, each shift gets its own report', async ({
  page,
  backend,
}) => {
  const { morning, afternoon } = await checkInToMorning(page, backend);
  const afternoonStart = Date.parse(afternoon.start_date);
  await moveTo(page, backend, afternoonStart);
  expect((await hook(page, 'checkIn', afternoon.id)).success).toBe(true);

  // 15:05 lies in the first half-hour step, which is why step 1 must carry the active badge.
  await moveTo(page, backend, afternoonStart + 5 * MINUTE);
  // Not awaited: the checks below look at the sheet while it is open, whenever this call settles.
  void hook(page, 'openWakeUpSheet');
  const sheet = page.locator('.wake-up-sheet');
  await expect(sheet.getByText('من 03:00 م إلى 09:00 م')).toBeVisible();
  // 15:00 to 21:00 is six hours, so twelve steps of 30 minutes: step 12 must exist and step 13
  // must not.
  await expect(sheet.getByTestId('step-12')).toBeVisible();
  await expect(sheet.getByTestId('step-13')).toHaveCount(0);
  await expect(sheet.getByTestId('step-1').locator('.step-badge')).toHaveText('نشط');
  await page.screenshot({ path: test.info().outputPath('sheet_afternoon.png') });
  await page.keyboard.press('Escape');

  // The worker's run a few minutes on sends nothing: the afternoon has not ended.
  await moveTo(page, backend, afternoonStart + 11 * MINUTE);
  expect(await hook(page, 'runTask', 'wake_up_monitor')).toBe(true);
  expect(await reportsOf(backend, afternoon.id)).toEqual([]);

  await expectEachShiftReportedOnce(page, backend, morning, afternoon);
});

/** Checks the afternoon out and runs the retry: each shift's report reached the backend once, with its own steps. */
async function expectEachShiftReportedOnce(
  page: Page,
  backend: RunningFakeBackend,
  morning: SeededShift,
  afternoon: SeededShift,
): Promise<void> {
  await moveTo(page, backend, Date.parse(afternoon.end_date) - 2 * MINUTE);
  // `reportSent` covers the afternoon's report, sent with the check-out. The morning shift was
  // never checked out, so its report is looked for after the retry.
  expect(await hook(page, 'checkOut', afternoon.id)).toMatchObject({ success: true, reportSent: true });
  // The retry has been due since a quarter of an hour after the second check-in: the scheduler may
  // have started it already, and a run that empties the list cancels the task.
  await hook(page, 'runTask', 'retry_pending_reports_task');
  await expect.poll(async () => (await reportsOf(backend, morning.id)).length).toBe(1);

  // The first report is split from the rest, and the rest must be empty: that is what proves a
  // single report per shift.
  const [morningReport, ...moreMorning] = await reportsOf(backend, morning.id);
  const [afternoonReport, ...moreAfternoon] = await reportsOf(backend, afternoon.id);
  expect([moreMorning, moreAfternoon]).toEqual([[], []]);
  // The expected count comes from the shift's own length, so steps taken from a shift of another
  // length would show here.
  expect(morningReport?.total_steps).toBe(
    (Date.parse(morning.end_date) - Date.parse(morning.start_date)) / (30 * MINUTE),
  );
  // Six hours are 21,600,000 ms; divided by 1,800,000 ms per step that gives 12.
  expect(afternoonReport?.total_steps).toBe(
    (Date.parse(afternoon.end_date) - Date.parse(afternoon.start_date)) / (30 * MINUTE),
  );
  expect(morningReport?.steps[0]?.start_time.slice(11, 16)).toBe('07:00');
  // The report carries local hours: the same instant written in UTC would read 12:00.
  expect(afternoonReport?.steps[0]?.start_time.slice(11, 16)).toBe('15:00');
}

// Each pair makes one test. Both functions start the check-in and the worker's run, and resolve to
// the two results with the check-in first.
for (const [meeting, meet] of [
  [
    'the check-in waits for the report lock before the worker’s run',
    async (page: Page, afternoonId: string) => {
      await hook(page, 'holdReportLock');
      // Kept as a promise, since it cannot finish while the lock is held and awaiting it would
      // block the test. Seeing one waiter before the run starts puts the check-in ahead in the
      // queue.
      const checkIn = hook(page, 'checkIn', afternoonId);
      await expect.poll(() => hook(page, 'reportLockWaiters')).toBe(1);
      const run = hook(page, 'runTask', 'wake_up_monitor');
      await expect.poll(() => hook(page, 'reportLockWaiters')).toBe(2);
      await hook(page, 'releaseReportLock');
      return Promise.all([checkIn, run]);
    },
  ],
  [
    'the check-in and the report are both answered a second late',
    (page: Page, afternoonId: string) =>
      Promise.all([hook(page, 'checkIn', afternoonId), hook(page, 'runTask', 'wake_up_monitor')]),
  ],
] as const) {
  test(`a check-in to the second shift while the worker sends the first one’s report keeps the second monitored: ${meeting}`, async ({
    page,
    backend,
  }) => {
    const { morning, afternoon } = await checkInToMorning(page, backend);
    // 15:01: the morning shift is over, so its report is due, while the afternoon is in its first
    // step.
    await moveTo(page, backend, Date.parse(afternoon.start_date) + MINUTE);
    // Only a delay is scripted, with no status or body. Each request stays open for a second, long
    // enough for the check-in and the report to overlap.
    for (const path of [`/api/v1/shift/check-in/${afternoon.id}`, '/api/v1/shift-records/create']) {
      await postControl(backend.url, '/__test/script', {
        method: 'POST',
        path,
        responses: [{ delayMs: 1000 }],
      });
    }
    const [checkIn] = await meet(page, afternoon.id);
    expect(checkIn.success).toBe(true);

    // Had the worker's clean-up after the first report wiped the shared state, the second shift
    // would be gone from here and the next run would notify nothing.
    expect(await hook(page, 'preference', 'current_shift_id')).toBe(afternoon.id);
    // The wake-up task is still registered and notifies the afternoon's first step.
    expect(await hook(page, 'runTask', 'wake_up_monitor')).toBe(true);
    // The newest notification is the one from the run just made. The pattern is anchored at the
    // start and spans the line break, so step number and start time must both belong to the
    // afternoon.
    expect((await hook(page, 'notificationsShown')).at(-1)?.body).toMatch(
      /^حان موعد خطوة اليقظة رقم 1\nمن 03:00 مساءً/,
    );
    void hook(page, 'openWakeUpSheet');
    const sheet = page.locator('.wake-up-sheet');
    await expect(sheet.getByText('من 03:00 م إلى 09:00 م')).toBeVisible();
    await expect(sheet.getByTestId('step-1').locator('.step-badge')).toHaveText('نشط');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await expectEachShiftReportedOnce(page, backend, morning, afternoon);
  });
}

test('a 22:00 shift reads 22:00 on the calendar bar, the home and the details', async ({ page, backend }) => {
  const seed = await seedAt(backend, AT);
  const night = shiftOn(seed, 'next-3');
  // Adding Riyadh's three hours before cutting the date gives the local day. 22:00 local is 19:00
  // UTC, which becomes 22:00 on the same date; a start at 01:00 local would otherwise land on the
  // day before.
  const nightDay = new Date(Date.parse(night.start_date) + 3 * HOUR).toISOString().slice(0, 10);
  await page.clock.install({ time: AT });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The start-up connection check must answer before the clock runs past its limit.
  await page.evaluate(() =>
    (window as unknown as { __appTest: { probesSettled: () => Promise<void> } }).__appTest.probesSettled(),
  );
  await page.clock.runFor(3600);
  await page.getByLabel('رقم الهوية').fill(GUARD.nationalId);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(GUARD.password);
  await page.locator('.consent__box').click();
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect(page.getByTestId('guard-shell')).toBeVisible();

  // The home lists the latest start first, so this relies on the night shift being the last one
  // seeded.
  await expect(page.locator('.recent-shift').first()).toContainText('22:00');
  await page.getByRole('tab', { name: 'الورديات' }).click();
  const cell = page.locator(`.month-calendar__day[data-date="${nightDay}"]`);
  // The shift ends at 06:00 the next morning but is looked up under its starting day. Matching
  // against an array also fixes the number and the order of the lines.
  await expect(cell.locator('.month-calendar__line')).toHaveText(['قادمة', '22:00 - 06:00']);
  await page.screenshot({ path: test.info().outputPath('calendar_local.png') });
  await cell.locator('.month-calendar__day-top').click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الشفت' })).toBeVisible();
  // Counted from zero, this is the second row, the start. The details write it on a 12-hour clock
  // where the calendar uses 24 hours.
  await expect(page.locator('.info-row').nth(1)).toContainText('10:00 م');
});
