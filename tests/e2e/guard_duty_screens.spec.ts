/*
 * Walks a guard through the home, calendar and shift details by tapping as a user would, and
 * checks both the screen and what reached the fake backend. A journey begins with `startAt` and
 * `signIn`, and goes on through `openActiveShift` and `checkIn` where it needs a shift in
 * progress. Time is steered on two clocks, the page's and the backend's, which `moveClocksTo`
 * keeps together. `script` queues answers for coming requests and `holdRequests` keeps them
 * pending, so loads already under way must be over before either is used. Refusals provoked on
 * purpose leave console lines that `expectedFailures` takes out of `pageErrors`.
 */
import type { Page } from '@playwright/test';
import type { RunningFakeBackend } from '../../fake-backend/server';
import {
  countAnswers,
  signIn as fillSignIn,
  holdRequests,
  pageIdle,
  postControl,
  screenshot,
  startCheckSettled,
} from './app_driver';
import { expect, test } from './fixtures';

const GUARD = { nationalId: '102938475', password: 'Guard@123' };
/** 10:00 in Riyadh: the seed's running shift is 08:00 to 16:00 and two shifts share a day two days on. */
const AT = new Date('2025-03-12T07:00:00.000Z');
const MINUTE = 60_000;

interface SeededShift {
  id: string;
  start_date: string;
  end_date: string;
}

/**
 * `activeShiftId` names the shift running at the seeded instant. `doubleShiftDay` is compared
 * directly with the calendar cells' `data-date`.
 */
interface Seed {
  activeShiftId: string;
  doubleShiftDay: string;
  shifts: SeededShift[];
}

/** Seeds the backend around `at` and sets the page's clock there; journeys move it on, never wait. */
async function startAt(page: Page, backend: RunningFakeBackend, at: Date): Promise<Seed> {
  const summary = (await postControl(backend.url, '/__test/reset', { now: at.toISOString() })) as {
    guards: (Seed & { nationalId: string })[];
  };
  // Installed before `signIn` loads the page, so the app's dates and timers are under the test's
  // control from its first line on.
  await page.clock.install({ time: at });
  const seed = summary.guards.find((guard) => guard.nationalId === GUARD.nationalId);
  if (seed === undefined) throw new Error('the seed has no demo guard');
  return seed;
}

/**
 * Loads the app and waits until its connection check has taken the probe's answer, so that moving
 * the clock on cannot make the check's own time limit run out first.
 */
async function loadApp(page: Page, load: () => Promise<unknown>): Promise<void> {
  // Callers pass `goto` or `reload`. Either one starts the app afresh, and with it the connection
  // check that has to settle.
  await load();
  await startCheckSettled(page);
}

/** Through the splash and the sign-in form into the guard shell; the sign-in notice is let go. */
async function signIn(page: Page): Promise<void> {
  await loadApp(page, () => page.goto('/'));
  await expect(page.getByTestId('splash')).toBeVisible();
  // Runs the page's timers 3.6 seconds on, past the splash. The splash was checked first because
  // it is gone afterwards.
  await page.clock.runFor(3600);
  await fillSignIn(page, GUARD);
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  // 4.1 seconds outlast a notice. The journeys use the same step after other notices, so that one
  // message is gone before the next is looked for.
  await page.clock.runFor(4100);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden();
}

/**
 * `status` is null while a request has been logged but not yet answered; `answered` relies on
 * that.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
}

/**
 * Adds the `/api/v1` prefix, as `script` does, so callers pass the short path. `holdRequests` is
 * given the full path instead; mixing the two up would match nothing.
 */
async function requests(backend: RunningFakeBackend, method: string, path: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ method, path: `/api/v1${path}` });
  return (await fetch(`${backend.url}/__test/requests?${query}`)).json() as Promise<LoggedRequest[]>;
}

const answered = (logged: LoggedRequest[]) => logged.filter((request) => request.status !== null).length;
const refusals = (logged: LoggedRequest[]) => logged.filter((request) => request.status === 401).length;

/**
 * Queues answers for one method and path, used up in order, one per request; after that the
 * backend answers as usual. An empty object in the queue stands for an ordinary answer, which lets
 * a later request meet the failure.
 */
async function script(backend: RunningFakeBackend, method: string, path: string, responses: unknown[]) {
  await postControl(backend.url, '/__test/script', { method, path: `/api/v1${path}`, responses });
}

/** Moves both clocks to the same instant: the backend's and the page's. */
async function moveClocksTo(page: Page, backend: RunningFakeBackend, instant: number): Promise<void> {
  await postControl(backend.url, '/__test/clock', { now: new Date(instant).toISOString() });
  // Changes what the page reads as the time without firing its timers. Work scheduled by the app
  // stays pending until `runFor` or `fastForward` moves the clock.
  await page.clock.setSystemTime(new Date(instant));
}

/** Console lines the browser writes for answers a journey asked for on purpose. */
function expectedFailures(pageErrors: string[], status: number): void {
  // Drops only the lines naming this status: with 400, a line containing "status of 400" goes and
  // any other error stays. A journey that provokes two statuses needs two calls.
  const rest = pageErrors.filter((line) => !line.includes(`status of ${status}`));
  // Rewrites the array in place, because the fixture holds the same array and would not see a new
  // one.
  pageErrors.splice(0, pageErrors.length, ...rest);
}

function dayCell(page: Page, day: string) {
  return page.locator(`.month-calendar__day[data-date="${day}"]`);
}

/** From the shifts tab to today's running shift. */
async function openActiveShift(page: Page, day: string): Promise<void> {
  // Expects `day` to hold a single shift: the tap then opens the details directly, while a day
  // with two opens the chooser. Waiting for the loading view to go means the tiles can be tapped
  // on return.
  await page.getByRole('tab', { name: 'الورديات' }).click();
  await dayCell(page, day).locator('.month-calendar__day-top').click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الشفت' })).toBeVisible();
  await expect(page.getByTestId('shift-details-loading')).toHaveCount(0);
}

/** A pulsing tile never holds still, so the tap does not wait for it to. */
async function tapPulsing(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click({ force: true });
}

/**
 * Needs the details screen open and a position near the site. The dialog is closed before
 * returning, so it does not cover the tiles for the next step; a shot is taken only when a name is
 * given.
 */
async function checkIn(page: Page, shotName?: string): Promise<void> {
  await tapPulsing(page, 'check-in-tile');
  const dialog = page.getByRole('dialog', { name: 'تم استلام الشفت بنجاح' });
  await expect(dialog.getByText('تم تسجيل وقت الاستلام وتفعيل نظام اليقظة')).toBeVisible();
  if (shotName !== undefined) await screenshot(page, shotName);
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Shifts the instant by Riyadh's three hours and cuts the date: 07:00 UTC becomes 10:00 and gives
 * 2025-03-12, while 22:00 UTC would give the following day.
 */
const today = (at: Date) => new Date(at.getTime() + 3 * 60 * MINUTE).toISOString().slice(0, 10);

test('sign-in opens the shell: home at the right edge, the latest shifts, the circulars badge and fresh tab pages', async ({
  page,
  backend,
}) => {
  await startAt(page, backend, AT);
  await signIn(page);

  const tabs = ['الرئيسية', 'الورديات', 'المخالفات', 'الملف'];
  const lefts = await Promise.all(
    tabs.map(async (name) => (await page.getByRole('tab', { name }).boundingBox())?.x ?? -1),
  );
  // x grows to the right, so falling values mean the first tab sits furthest right, as a
  // right-to-left layout needs.
  expect(lefts[0]).toBeGreaterThan(lefts[1]!);
  expect(lefts[1]).toBeGreaterThan(lefts[2]!);
  expect(lefts[2]).toBeGreaterThan(lefts[3]!);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');

  await expect(page.getByText('سالم عبدالله الحربي')).toBeVisible();
  // The six circulars addressed to guards, none read yet on this device.
  await expect(page.getByTestId('unread-circulars')).toHaveText('6');
  await expect(page.getByTestId('upcoming-steps')).toHaveCount(0);
  // The three latest starts, newest first, each at its local hour.
  const rows = page.locator('.recent-shifts:not([data-testid="recent-shifts-loading"]) > .recent-shift');
  // The skeleton rows share the class of the real ones. The selector leaves out their container,
  // so three placeholders cannot pass for three loaded shifts.
  await expect(rows).toHaveCount(3);
  // The shifts start on different days, so newest first does not mean the hours fall in order.
  await expect(rows.locator('.recent-shift__time')).toHaveText(['22:00', '06:00', '15:00']);
  await expect(rows.first()).toContainText('وردية مجدولة');
  await expect(rows.first()).toContainText('مجمع واحة الندى السكني');
  await screenshot(page, 'home');

  // Scrolled down, the header keeps its bar height and shows the small logo as its title.
  const header = page.locator('.guard-home-header');
  await page.locator('.guard-home__scroll').evaluate((element) => element.scrollTo(0, 400));
  // Polled because the header takes its new height some time after the scroll: 56 when collapsed,
  // 160 when back at the top.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
  await expect(page.locator('.guard-home-header__title')).toHaveClass(/--shown/);
  await screenshot(page, 'home_scrolled');
  await page.locator('.guard-home__scroll').evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(160);

  // Counts requests as they are logged, answered or not, so a load shows up as soon as it reaches
  // the backend.
  const guardLoads = async () => (await requests(backend, 'GET', '/guard/me')).length;
  const before = await guardLoads();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // Tapping the tab that is already open must not rebuild the page, so no further guard request
  // may be logged.
  expect(await guardLoads()).toBe(before);
  await page.getByRole('tab', { name: 'المخالفات' }).click();
  await expect(page.getByRole('heading', { name: 'المخالفات والخصومات' })).toBeVisible();
  await screenshot(page, 'violations_tab');
  await page.getByRole('tab', { name: 'الملف' }).click();
  await expect(page.getByRole('heading', { name: 'الملف الشخصي' })).toBeVisible();
  await screenshot(page, 'profile_tab');
  // The profile refreshes the guard too; the home built afresh loads it once more.
  await expect.poll(guardLoads).toBe(before + 1);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // With `before` at 2, the profile brings the count to 3 and the rebuilt home to 4. A tab page
  // kept alive in the background would leave it at 3.
  await expect.poll(guardLoads).toBe(before + 2);
  await expect(rows).toHaveCount(3);

  await page.getByRole('button', { name: 'التعاميم' }).click();
  await expect(page.getByRole('heading', { name: 'التعاميم' })).toBeVisible();
  await screenshot(page, 'circulars');
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Tile label and screen heading mostly differ, hence the pairs. Each round returns to the home,
  // where the next tile is.
  for (const [tile, title] of [
    ['العهدة', 'العهدة'],
    ['التقارير', 'تقارير الحراس'],
    ['حركة الزوار', 'تتبع الزوار'],
    ['حركة السيارات', 'اضافة حركة سيارة جديدة'],
    ['كشف الراتب', 'المهام والرواتب'],
    ['طلباتي', 'اختر نوع الطلب'],
  ] as const) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText('الخدمات السريعة')).toBeVisible();
  }
});

test('the calendar loads on demand, and a day with two shifts opens the chooser', async ({
  page,
  backend,
}) => {
  const seed = await startAt(page, backend, AT);
  const calendarChunks: string[] = [];
  // Listening starts before the sign-in, so a calendar module fetched too early would be recorded
  // and break the empty check that follows.
  page.on('request', (request) => {
    if (request.url().includes('month_calendar_view')) calendarChunks.push(request.url());
  });
  await signIn(page);
  expect(calendarChunks).toEqual([]);

  await page.getByRole('tab', { name: 'الورديات' }).click();
  const double = dayCell(page, seed.doubleShiftDay);
  // The bars show the local times, one status word above, as the details screen does.
  await expect(double.locator('.month-calendar__line')).toHaveText([
    'قادمة',
    '07:00 - 11:00',
    'قادمة',
    '15:00 - 21:00',
  ]);
  expect(calendarChunks.length).toBeGreaterThan(0);
  // At 10:00 this shift has been running for two hours without a check-in, which is what its
  // status word reflects.
  await expect(dayCell(page, today(AT)).locator('.month-calendar__line')).toHaveText([
    'فات موعدها',
    '08:00 - 16:00',
  ]);
  await screenshot(page, 'calendar');

  // Right to left, pulling the month rightwards brings the next one; leftwards the one before.
  const title = page.locator('.month-calendar__title');
  await expect(title).toHaveText('مارس 2025');
  // The drag runs along the middle of the last week's row. The row is measured once and its height
  // is used for both swipes.
  const lastRow = (await page.locator('.month-calendar__week').last().boundingBox())!;
  const swipe = async (fromX: number, toX: number) => {
    const y = lastRow.y + lastRow.height / 2;
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    // Five intermediate moves make the pointer travel as a finger would, instead of jumping from
    // one end to the other in a single event.
    await page.mouse.move(toX, y, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(60, 300);
  await expect(title).toHaveText('أبريل 2025');
  // Swiping back is more than a check: the day with two shifts lies in March and is tapped further
  // down.
  await swipe(300, 60);
  await expect(title).toHaveText('مارس 2025');

  await page.getByRole('button', { name: 'كيفية الاستخدام' }).click();
  const help = page.getByRole('dialog', { name: 'كيفية الاستخدام' });
  await expect(help.locator('li')).toHaveCount(5);
  await screenshot(page, 'calendar_help');
  await help.getByRole('button', { name: 'حسناً' }).click();

  await double.locator('.month-calendar__day-top').click();
  const chooser = page.getByRole('dialog', { name: 'اختر الشفت' });
  const items = chooser.locator('.shift-chooser__item');
  await expect(items).toHaveCount(2);
  // The chooser shows local times.
  await expect(items.nth(0)).toContainText('7:00 ص - 11:00 ص');
  // The chooser writes hours on a 12-hour clock without a leading zero, unlike the bars (15:00)
  // and the details (07:00 with the zero).
  await expect(items.nth(1)).toContainText('3:00 م - 9:00 م');
  await expect(items.nth(0)).toContainText('قادمة');
  await expect(items.nth(0)).toContainText('مجمع واحة الندى السكني');
  await screenshot(page, 'calendar_chooser');

  await items.nth(0).click();
  await expect(chooser).toBeHidden();
  await expect(page.getByRole('heading', { name: 'تفاصيل الشفت' })).toBeVisible();
  await expect(page.getByText('تغطية مناوبة الصباح أثناء صيانة البوابة الرئيسية')).toBeVisible();
  // The morning start shows that the first entry of the chooser was opened and not the afternoon
  // one.
  await expect(page.locator('.info-row').nth(1)).toContainText('07:00 ص');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'الورديات' })).toBeVisible();
});

test('shift details, then check-in: the dialog, the pulsing tiles, the leave and emergency buttons and the step badge', async ({
  page,
  backend,
  pageErrors,
}) => {
  const seed = await startAt(page, backend, AT);
  await signIn(page);
  await openActiveShift(page, today(AT));

  const checkInTile = page.getByTestId('check-in-tile');
  const checkOutTile = page.getByTestId('check-out-tile');
  // The rows are read by position: site, start, end, then the guard's name. Inserting a row above
  // them would shift these checks.
  await expect(page.locator('.info-row').first()).toContainText('مجمع واحة الندى السكني');
  await expect(page.locator('.info-row').nth(1)).toContainText('08:00 ص');
  await expect(page.locator('.info-row').nth(2)).toContainText('04:00 م');
  await expect(page.locator('.info-row').nth(3)).toContainText('سالم عبدالله الحربي');
  // The pulse marks the step that is due: check-in now, and check-out once the check-in has gone
  // through.
  await expect(checkInTile).toHaveClass(/time-tile--pulsing/);
  await expect(checkInTile).toContainText('اضغط هنا');
  await expect(checkOutTile).not.toHaveClass(/time-tile--pulsing/);
  await expect(page.getByRole('button', { name: 'مغادرة طارئة' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'إنشاء طلب مغادرة' })).toHaveCount(0);
  await screenshot(page, 'details_before_check_in');

  // A plain click works here because this tile does not pulse yet.
  await checkOutTile.click();
  await expect(page.getByText('يجب استلام الشفت أولاً')).toBeVisible();
  await page.clock.runFor(4100);

  // Without a position nothing is sent; too far from the site the backend refuses.
  await page.context().clearPermissions();
  await tapPulsing(page, 'check-in-tile');
  await expect(page.getByText('لا يمكن الحصول على الموقع - فعّل GPS')).toBeVisible();
  await page.clock.runFor(4100);
  // An empty log shows that the app looks for the position first and gives up before it calls the
  // backend.
  expect(await requests(backend, 'POST', `/shift/check-in/${seed.activeShiftId}`)).toHaveLength(0);
  await page.context().grantPermissions(['geolocation']);
  // About 12 km from the position set again below, which the backend accepts. Here the request is
  // sent, and the refusal comes from the backend.
  await page.context().setGeolocation({ latitude: 24.8248, longitude: 46.6412 });
  await tapPulsing(page, 'check-in-tile');
  await expect(page.getByText('يجب أن تكون قريباً من الموقع لاستلام الشفت')).toBeVisible();
  await page.clock.runFor(4100);
  await page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });

  await checkIn(page, 'check_in_dialog');
  // The first logged request is the refusal for distance, so the accepted check-in is the second.
  const [, checkInRequest] = await requests(backend, 'POST', `/shift/check-in/${seed.activeShiftId}`);
  expect(checkInRequest?.status).toBe(200);
  await expect(checkInTile).toHaveClass(/time-tile--done/);
  await expect(checkInTile).not.toHaveClass(/time-tile--pulsing/);
  // The clock has been run on by 3600 + 4 × 4100 = 20,000 ms so far. Together with the time the
  // steps themselves take, the minute is expected to still be 10:00.
  await expect(checkInTile).toContainText('10:00 ص');
  await expect(checkOutTile).toHaveClass(/time-tile--pulsing/);
  await expect(page.getByRole('button', { name: 'مغادرة طارئة' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'إنشاء طلب مغادرة' })).toBeVisible();
  await screenshot(page, 'details_after_check_in');

  await checkInTile.click();
  await expect(page.getByText('تم استلام الشفت مسبقاً')).toBeVisible();
  await page.clock.runFor(4100);

  await tapPulsing(page, 'check-out-tile');
  const handover = page.getByRole('dialog', { name: 'تسليم الشفت' });
  await expect(handover.getByText('هل أنت متأكد من تسليم الشفت؟')).toBeVisible();
  await screenshot(page, 'handover_dialog');
  await handover.getByRole('button', { name: 'إلغاء' }).click();
  await expect(handover).toBeHidden();
  // Opening the handover dialog and cancelling it must leave no trace at the backend.
  expect(await requests(backend, 'POST', `/shift/check-out/${seed.activeShiftId}`)).toHaveLength(0);

  // The leave request takes the details' place: going back leads to the calendar.
  await page.getByRole('button', { name: 'إنشاء طلب مغادرة' }).click();
  await expect(page.getByRole('heading', { name: 'طلب مغادرة' })).toBeVisible();
  // The shift's id has to travel from the details to the request screen; this element carries it.
  await expect(page.locator(`[data-shift-id="${seed.activeShiftId}"]`)).toHaveCount(1);
  await screenshot(page, 'leave_request_placeholder');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'الورديات' })).toBeVisible();

  // 10:00 falls in step 5 of sixteen: eleven are still to come.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(page.getByTestId('upcoming-steps')).toHaveText('11');
  await screenshot(page, 'home_after_check_in');
  await page.getByRole('button', { name: 'نظام اليقظة' }).click();
  await expect(page.locator('.wake-up-sheet').getByText('نظام اليقظة')).toBeVisible();
  await page.keyboard.press('Escape');
  // The refusal for distance was answered with 400, and the browser logged it.
  expectedFailures(pageErrors, 400);
});

test('check-out with the report refused says it is queued, and the retry delivers it later', async ({
  page,
  backend,
  pageErrors,
}) => {
  const seed = await startAt(page, backend, AT);
  const shift = seed.shifts.find((candidate) => candidate.id === seed.activeShiftId)!;
  await signIn(page);
  await openActiveShift(page, today(AT));
  await checkIn(page);

  // Three minutes before the end, inside the check-out window.
  await moveClocksTo(page, backend, Date.parse(shift.end_date) - 3 * MINUTE);
  // One refusal is queued, enough for the report sent with the check-out. The retry finds the
  // queue empty and is answered normally.
  await script(backend, 'POST', '/shift-records/create', [{ status: 400, body: { message: 'refused' } }]);
  await tapPulsing(page, 'check-out-tile');
  await page
    .getByRole('dialog', { name: 'تسليم الشفت' })
    .getByRole('button', { name: 'تأكيد التسليم' })
    .click();
  await expect(page.getByText('تم تسليم الشفت ✓ (سيتم إرسال التقرير لاحقاً)')).toBeVisible();
  // Three minutes before 16:00 is 15:57, shown as 03:57. The pattern allows any white space, line
  // breaks included, between the two sentences.
  await expect(page.getByText(/تم إنهاء الشفت بنجاح\s*وقت التسليم: 03:57 م/)).toBeVisible();
  await expect(page.getByTestId('check-out-tile')).toHaveCount(0);
  await screenshot(page, 'details_after_check_out');
  const reports = async () =>
    ((await (await fetch(`${backend.url}/__test/shift-records`)).json()) as { shift_id: string }[]).filter(
      (report) => report.shift_id === shift.id,
    );
  // A refused report is not stored, so the list stays empty until the retry.
  expect(await reports()).toHaveLength(0);

  // The retry task runs a quarter of an hour after it was registered.
  await page.clock.fastForward(16 * MINUTE);
  // The jump of 16 minutes passes the quarter of an hour and makes the retry due. Sending still
  // takes machine time, so the result is polled for.
  await expect.poll(async () => (await reports()).length, { timeout: 15_000 }).toBe(1);
  const [report] = (await reports()) as unknown as { total_steps: number }[];
  // 08:00 to 16:00 is eight hours, or sixteen steps of 30 minutes: the delayed report still covers
  // the whole shift.
  expect(report?.total_steps).toBe(16);
  expectedFailures(pageErrors, 400);
});

test('a 401 on the session check leads to the sign-in screen 2 seconds later, and the token stays', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startAt(page, backend, AT);
  await signIn(page);
  // The first page's own two asks for the guard must not take the refusals scripted for the next.
  await expect.poll(async () => answered(await requests(backend, 'GET', '/guard/me'))).toBe(2);
  // Held still from here: the 2 seconds count from the refusal, not from whenever the test looks.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  // The shell and its home page both ask for the guard; both are refused.
  await script(backend, 'GET', '/guard/me', [
    { status: 401, body: { message: 'Unauthorized' } },
    { status: 401, body: { message: 'Unauthorized' } },
  ]);
  // Counts answers on the page's side, starting before the reload so that neither is missed. The
  // backend's log shows a refusal as sent, which does not yet mean the page has it.
  const guardAnswers = countAnswers(
    page,
    (request) => new URL(request.url()).pathname === '/api/v1/guard/me',
  );
  await loadApp(page, () => page.reload());
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect.poll(async () => refusals(await requests(backend, 'GET', '/guard/me'))).toBe(2);
  // Both refusals taken in, and what they start begun, before the held clock moves.
  await expect.poll(guardAnswers).toBe(2);
  // Lets the page handle both refusals and set its timer. If the clock moved earlier, the 2
  // seconds would start too late and the checks below would miss the change.
  await pageIdle(page);
  // Stops one millisecond short of 2000: the shell must still stand here, and the single
  // millisecond below must bring the sign-in screen.
  await page.clock.runFor(1999);
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(page.getByTestId('guard-shell')).toHaveCount(0);
  await screenshot(page, 'signed_out_after_401');
  expectedFailures(pageErrors, 401);

  // The clock was paused for the measurement and has to run again for the next start. Both
  // scripted refusals are used up, so a kept token leads straight back into the shell.
  await page.clock.resume();
  await loadApp(page, () => page.reload());
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect(page.getByText('سالم عبدالله الحربي')).toBeVisible();
});

test('loads show their spinner or skeleton, their error with a retry and their empty view', async ({
  page,
  backend,
  pageErrors,
}) => {
  const seed = await startAt(page, backend, AT);
  await signIn(page);
  // The home's own month load must have been answered first, or it takes the first scripted answer.
  await expect.poll(async () => answered(await requests(backend, 'GET', '/shift/all'))).toBeGreaterThan(0);

  // The home's recent shifts: three skeleton rows while the list is on its way, then the error row.
  await script(backend, 'GET', '/shift/all', [{ status: 404, body: { message: 'nothing here' } }]);
  // Returns the function that lets the held answers go. The hold is set before the home is
  // rebuilt, so the skeleton stays for as long as the checks need it.
  let answerList = await holdRequests(page, 'GET', '/api/v1/shift/all');
  // Leaving the home and coming back builds it anew, and that starts the load that meets the
  // scripted 404.
  await page.getByRole('tab', { name: 'المخالفات' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(page.getByTestId('recent-shifts-loading').locator('.recent-shift')).toHaveCount(3);
  await screenshot(page, 'home_loading');
  answerList();
  await expect(page.getByText('حدث خطأ: Failed to fetch monthly shifts')).toBeVisible();
  // The failure stays within the list of shifts: the rest of the home remains in place.
  await expect(page.getByText('الخدمات السريعة')).toBeVisible();
  await screenshot(page, 'home_shifts_error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('recent-shifts-loading')).toHaveCount(0);
  await expect(page.locator('.recent-shifts > .recent-shift')).toHaveCount(3);

  // The first answer serves the tab's own load and shows the error; the second serves the retry
  // with an empty list, which is a valid answer with a view of its own.
  await script(backend, 'GET', '/shift/all', [
    { status: 404, body: { message: 'nothing here' } },
    { status: 200, body: [] },
  ]);
  answerList = await holdRequests(page, 'GET', '/api/v1/shift/all');
  await page.getByRole('tab', { name: 'الورديات' }).click();
  await expect(page.getByText('جاري تحميل الشفتات...')).toBeVisible();
  answerList();
  await expect(page.getByText('حدث خطأ', { exact: true })).toBeVisible();
  await expect(page.getByText('Failed to fetch monthly shifts')).toBeVisible();
  await screenshot(page, 'calendar_error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByText('لا توجد شفتات متاحة')).toBeVisible();
  await expect(page.getByText('لم يتم العثور على أي شفتات للعرض')).toBeVisible();
  await screenshot(page, 'calendar_empty');
  // `exact` matters, because the calendar's refresh button has a longer name beginning with the
  // same word.
  await page.getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(dayCell(page, today(AT)).locator('.month-calendar__bar')).toHaveCount(1);

  // The first opening gets an ordinary answer, which is held to show the loading view. The 404
  // waits for the second opening, after going back to the calendar.
  await script(backend, 'GET', `/shift/${seed.activeShiftId}`, [
    {},
    { status: 404, body: { message: 'gone' } },
  ]);
  const answerDetails = await holdRequests(page, 'GET', `/api/v1/shift/${seed.activeShiftId}`);
  await dayCell(page, today(AT)).locator('.month-calendar__day-top').click();
  await expect(page.getByTestId('shift-details-loading')).toBeVisible();
  await screenshot(page, 'details_loading');
  answerDetails();
  await expect(page.getByTestId('check-in-tile')).toBeVisible();
  await expect(page.getByTestId('shift-details-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await dayCell(page, today(AT)).locator('.month-calendar__day-top').click();
  await expect(page.getByText('Failed to fetch shift')).toBeVisible();
  await screenshot(page, 'details_error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الشفت' })).toBeVisible();
  await expect(page.getByTestId('check-in-tile')).toBeVisible();

  // Any other refusal of the session check only warns; the shell stays usable.
  await script(backend, 'GET', '/guard/me', [
    { status: 403, body: { message: 'الحساب موقوف مؤقتاً' } },
    { status: 403, body: { message: 'الحساب موقوف مؤقتاً' } },
  ]);
  await loadApp(page, () => page.reload());
  await expect(page.getByText('الحساب موقوف مؤقتاً')).toBeVisible();
  await screenshot(page, 'session_warning');
  await page.clock.runFor(4100);
  await page.getByRole('tab', { name: 'الورديات' }).click();
  await expect(page.getByRole('heading', { name: 'الورديات' })).toBeVisible();
  // Two statuses were provoked in this journey, and each call removes the lines of one.
  expectedFailures(pageErrors, 404);
  expectedFailures(pageErrors, 403);
});

test('a saved shift that the backend no longer lists is cleared, with its notice', async ({
  page,
  backend,
}) => {
  const seed = await startAt(page, backend, AT);
  await signIn(page);
  await openActiveShift(page, today(AT));
  await checkIn(page);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // Shows that step records exist before the shift disappears; without this, the zero at the end
  // would prove nothing.
  await expect(page.getByTestId('upcoming-steps')).toHaveText('11');

  const others = seed.shifts.filter((shift) => shift.id !== seed.activeShiftId);
  // Queued twice, so that a second load of the list after the reload is also told the shift is
  // gone. With one answer it could get the full list again.
  await script(backend, 'GET', '/shift/all', [
    { status: 200, body: others },
    { status: 200, body: others },
  ]);
  await loadApp(page, () => page.reload());
  const notice = page.getByText('تم حذف الوردية من قبل المسؤول. تم مسح بيانات اليقظة تلقائياً.');
  await expect(notice).toBeVisible();
  await screenshot(page, 'removed_shift_notice');
  await page.getByRole('button', { name: 'حسناً' }).click();
  await expect(notice).toBeHidden();
  // The step records went with it: the next redraw of the shell counts none.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(page.getByTestId('upcoming-steps')).toHaveCount(0);
});

test('emergency leave ends the shift without a confirmation and sends the report', async ({
  page,
  backend,
}) => {
  const seed = await startAt(page, backend, AT);
  await signIn(page);
  await openActiveShift(page, today(AT));
  await checkIn(page);
  await page.getByRole('button', { name: 'مغادرة طارئة' }).click();
  await expect(page.getByText('تم تسجيل المغادرة الطارئة وإرسال التقرير بنجاح ✓')).toBeVisible();
  await expect(page.getByText(/تم إنهاء الشفت بنجاح/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'مغادرة طارئة' })).toHaveCount(0);
  // The log is read right after the notice, with no poll: the notice appears once the leave and
  // the report have both been answered.
  expect(await requests(backend, 'POST', `/shift/emergency-leave/${seed.activeShiftId}`)).toHaveLength(1);
  const reports = (await (await fetch(`${backend.url}/__test/shift-records`)).json()) as {
    shift_id: string;
  }[];
  expect(reports.filter((report) => report.shift_id === seed.activeShiftId)).toHaveLength(1);
  await screenshot(page, 'details_after_emergency_leave');
});

test('a second tap while a check-in or check-out is under way sends nothing more', async ({
  page,
  backend,
}) => {
  const seed = await startAt(page, backend, AT);
  // Taken from the seed for its end time, which places the check-out inside its window further
  // down.
  const shift = seed.shifts.find((candidate) => candidate.id === seed.activeShiftId)!;
  await signIn(page);
  await openActiveShift(page, today(AT));

  // Held answers keep each flow under way while the guard taps again.
  const answerCheckIn = await holdRequests(page, 'POST', `/api/v1/shift/check-in/${shift.id}`);
  // The check-in's answer is still held, so the second click lands while the first is under way.
  // `force` is needed because the tile pulses.
  await page.getByTestId('check-in-tile').dblclick({ force: true });
  answerCheckIn();
  await expect(page.getByRole('dialog', { name: 'تم استلام الشفت بنجاح' })).toBeVisible();
  await page.getByRole('button', { name: 'حسناً' }).click();
  expect(await requests(backend, 'POST', `/shift/check-in/${shift.id}`)).toHaveLength(1);
  // The second tap must be silent as well: no notice about a shift already taken.
  await expect(page.locator('.floating-snack')).toHaveCount(0);

  // 15:57, three minutes before the end, where a check-out is accepted.
  await moveClocksTo(page, backend, Date.parse(shift.end_date) - 3 * MINUTE);
  const answerCheckOut = await holdRequests(page, 'POST', `/api/v1/shift/check-out/${shift.id}`);
  // Each round opens the dialog again and confirms it. The second confirmation comes while the
  // first check-out is held, so it must send no request.
  for (let tap = 0; tap < 2; tap++) {
    await tapPulsing(page, 'check-out-tile');
    await page
      .getByRole('dialog', { name: 'تسليم الشفت' })
      .getByRole('button', { name: 'تأكيد التسليم' })
      .click();
  }
  answerCheckOut();
  await expect(page.getByText('تم تسليم الشفت وإرسال التقرير بنجاح ✓')).toBeVisible();
  expect(await requests(backend, 'POST', `/shift/check-out/${shift.id}`)).toHaveLength(1);
  // The ignored second confirmation must not surface as a failed handover beside the success
  // notice.
  await expect(page.getByText('فشل في تسليم الشفت')).toHaveCount(0);
});
