/*
 * Drives a guard's wake-up steps through a real browser page: confirming by PIN or platform
 * authenticator, closing the sheet, retrying failed loads, and confirming offline up to the
 * check-out report. Each test seeds the backend and the page's clock to the same moment, then
 * signs in through the screens. Check-in, check-out and the sheet's opening go through functions
 * the app puts on `window.__appTest`, so those calls wait until the hooks exist. The page's clock
 * decides which step is due, so tests move or pause it to reach a window or to measure a delay.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn as fillSignIn, holdRequests, postControl, screenshot, startCheckSettled } from './app_driver';
import { expect, test } from './fixtures';

// 12:05 in Riyadh: the seeded shift runs from 10:05 to 18:05, so step 5 (12:05 to 12:35) is due.
const NOW = Date.parse('2025-03-10T09:05:30.000Z');
const MINUTE = 60_000;
/**
 * Must match a guard in the seed: `seedAt` looks the running shift up by this national ID and
 * throws when it finds none.
 */
const GUARD = { nationalId: '102938475', password: 'Guard@123' };
const PIN = '1234';

/**
 * The part of a seeded shift used here. `end_date` goes through `Date.parse` to place the clock in
 * the last minutes of the shift.
 */
interface SeededShift {
  id: string;
  start_date: string;
  end_date: string;
}

/**
 * The fields of a stored report that the offline test asserts. The cast checks nothing at run
 * time. `index` counts from 1, like the `step-N` test ids.
 */
interface ShiftReport {
  shift_id: string;
  total_steps: number;
  completed_steps: number;
  missed_steps: number;
  steps: { index: number; status: string }[];
}

/** Seeds the backend around `now`, puts the page's clock there and answers the demo guard's running shift. */
async function seedAt(page: Page, backendUrl: string, now: number): Promise<SeededShift> {
  // The backend gets the same instant as the page's clock below; if the two differed, the seeded
  // shift and the page could disagree on which step is due.
  const seed = (await postControl(backendUrl, '/__test/reset', { now: new Date(now).toISOString() })) as {
    guards: { nationalId: string; activeShiftId: string; shifts: SeededShift[] }[];
  };
  const guard = seed.guards.find((candidate) => candidate.nationalId === GUARD.nationalId);
  const shift = guard?.shifts.find((candidate) => candidate.id === guard.activeShiftId);
  if (!shift) throw new Error('the seed has no running shift for the demo guard');
  // Installed before the first `goto`, so the app reads the seeded time from its very first
  // script. Time then runs on from `now` by itself until a test pauses it.
  await page.clock.install({ time: now });
  return shift;
}

/**
 * Takes a path resolved against the configured base URL or a full address, which the authenticator
 * test needs to open the app under another host name. Call `seedAt` first: the `fastForward` here
 * acts on the clock it installs.
 */
async function signIn(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The start-up connection check must answer before the clock runs past its limit.
  await startCheckSettled(page);
  // Jumps the splash's waiting time instead of sitting through it.
  await page.clock.fastForward(4_000);
  await fillSignIn(page, GUARD);
  await expect(page.getByTestId('guard-shell')).toBeVisible();
}

/**
 * Waits for the app to publish its test functions; calling one earlier would throw inside the
 * page. `openWakeUpSheet` is the one probed, also on behalf of `checkIn`.
 */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      typeof (window as { __appTest?: { openWakeUpSheet?: unknown } }).__appTest?.openWakeUpSheet ===
      'function',
  );
}

async function checkIn(page: Page, shiftId: string): Promise<void> {
  await hooksReady(page);
  // `evaluate` awaits the promise the page function returns, so the result is that of the finished
  // check-in and a rejection fails the test here.
  const result = await page.evaluate(
    (id) =>
      (window as unknown as { __appTest: { checkIn(id: string): Promise<unknown> } }).__appTest.checkIn(id),
    shiftId,
  );
  expect(result).toMatchObject({ success: true });
}

/** What the shell's wake-up button does; the sheet's promise settles only when it closes. */
async function openSheet(page: Page): Promise<Locator> {
  await hooksReady(page);
  await page.evaluate(() => {
    // The promise is dropped, not returned: `evaluate` would otherwise wait for the sheet to
    // close, and the test could never act on the open sheet.
    void (
      window as unknown as { __appTest: { openWakeUpSheet(): Promise<void> } }
    ).__appTest.openWakeUpSheet();
  });
  const sheet = page.locator('.wake-up-sheet');
  await expect(sheet.getByText('نظام اليقظة')).toBeVisible();
  return sheet;
}

function step(scope: Page | Locator, index: number): Locator {
  return scope.getByTestId(`step-${index}`);
}

/**
 * Reads the text once, without retrying until it has an expected value, so callers first wait for
 * the list or for the confirming message.
 */
async function badgeOf(scope: Page | Locator, index: number): Promise<string> {
  return (await step(scope, index).locator('.step-badge').textContent()) ?? '';
}

/**
 * Expects a freshly opened dialog: first box focused, all boxes empty, no error line. The focus
 * check comes first because `all()` does not wait for boxes to appear, and because the digits are
 * typed at whatever holds the focus.
 */
async function enterPin(page: Page, digits: string): Promise<void> {
  const dialog = page.locator('.pin-dialog');
  await expect(dialog.getByText('فشل التحقق بالبصمة')).toBeVisible();
  await expect(dialog.getByLabel('الرقم 1')).toBeFocused();
  for (const box of await dialog.getByRole('textbox').all()) await expect(box).toHaveValue('');
  await expect(dialog.getByText('الرمز غير صحيح')).toHaveCount(0);
  await page.keyboard.type(digits);
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
}

test('the sheet confirms the due step by PIN, refuses a wrong PIN and ends with the last step', async ({
  page,
  backend,
}) => {
  const shift = await seedAt(page, backend.url, NOW);
  await signIn(page);
  await checkIn(page, shift.id);
  const sheet = await openSheet(page);

  await expect(sheet.getByText('مجمع واحة الندى السكني')).toBeVisible();
  await expect(sheet.getByText('من 10:05 ص إلى 06:05 م')).toBeVisible();
  await expect(step(sheet, 16)).toBeVisible();
  // Eight hours in half-hour steps make 16. `count()` does not wait, so the check on step 16 above
  // has to come first.
  expect(await sheet.getByTestId(/^step-/).count()).toBe(16);
  // At 12:05:30 step 4 (11:35 to 12:05) has just run out, step 5 is open and step 6 starts at
  // 12:35: missed, active, upcoming.
  expect([await badgeOf(sheet, 4), await badgeOf(sheet, 5), await badgeOf(sheet, 6)]).toEqual([
    'فائت',
    'نشط',
    'قادم',
  ]);
  await expect(step(sheet, 5).getByText('اضغط للتحقق من البصمة')).toBeVisible();
  await expect(step(sheet, 5).getByText('12:05 م - 12:35 م')).toBeVisible();
  // The line joins a step to the one after it, so the last step has none.
  await expect(step(sheet, 16).locator('.step-line')).toHaveCount(0);
  await expect(step(sheet, 15).locator('.step-line')).toHaveCount(1);
  await screenshot(page, 'wake_up_sheet');

  // A missed or an upcoming step answers nothing.
  await step(sheet, 4).getByRole('button').click();
  await step(sheet, 6).getByRole('button').click();
  // Longer than the 200 ms a due step takes to open the PIN dialog; without it the zero counts
  // below would pass before a late dialog could show.
  await page.clock.runFor(500);
  await expect(page.locator('.pin-dialog')).toHaveCount(0);
  await expect(page.locator('.step-message')).toHaveCount(0);

  // No authenticator in this browser: the due step goes to the PIN, 200 ms after the tap.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await step(sheet, 5).getByRole('button').click();
  // With the clock paused, the tap's timer advances only through `runFor`: at 150 ms the dialog
  // must still be absent, and 60 ms more makes 210, just past the delay.
  await page.clock.runFor(150);
  await expect(page.locator('.pin-dialog')).toHaveCount(0);
  await page.clock.runFor(60);
  await page.clock.resume();
  // One digit off the right PIN, so only the last box needs correcting later.
  await enterPin(page, '1235');
  const dialog = page.locator('.pin-dialog');
  await expect(dialog.getByText('الرمز غير صحيح')).toBeVisible();
  await expect(dialog.getByLabel('الرقم 1')).toHaveAttribute('aria-invalid', 'true');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toHaveCount(0);

  // Each opening starts with empty boxes and no error line.
  await step(sheet, 5).getByRole('button').click();
  await enterPin(page, '1235');
  await expect(dialog.getByText('الرمز غير صحيح')).toBeVisible();
  await expect(dialog.getByLabel('الرقم 4')).toHaveValue('5');
  await screenshot(page, 'pin_dialog_wrong');
  await dialog.getByLabel('الرقم 4').click();
  await page.keyboard.press('Backspace');
  await expect(dialog.getByLabel('الرقم 4')).toHaveValue('');
  await expect(dialog.getByLabel('الرقم 3')).toBeFocused();
  // Backspace moved the focus to box 3, so box 4 is clicked again; otherwise the 4 would be typed
  // in the wrong box. The boxes then read 1234.
  await dialog.getByLabel('الرقم 4').click();
  await page.keyboard.type('4');
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.step-message').getByText('تم تسجيل خطوة رقم 5 بنجاح')).toBeVisible();
  await screenshot(page, 'step_message');
  await page.getByRole('button', { name: 'حسناً' }).click();
  expect(await badgeOf(sheet, 5)).toBe('مكتمل');

  // A confirmed step cannot be confirmed again.
  await step(sheet, 5).getByRole('button').click();
  await page.clock.runFor(500);
  await expect(page.locator('.pin-dialog')).toHaveCount(0);

  // The last step, in its window; the list still shows the old statuses, the tap takes the new one.
  await page.clock.setSystemTime(Date.parse(shift.end_date) - 10 * MINUTE);
  // The shift ends at 18:05, so the clock stands at 17:55, inside step 16's window of 17:35 to
  // 18:05.
  await step(sheet, 16).getByRole('button').click();
  await enterPin(page, PIN);
  await expect(page.locator('.step-message').getByText('تم إنهاء الشفت بنجاح وتجهيز التقرير')).toBeVisible();
  await page.getByRole('button', { name: 'حسناً' }).click();
  expect(await badgeOf(sheet, 16)).toBe('مكتمل');

  // Reopened the same day, the confirmations stay.
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toHaveCount(0);
  const again = await openSheet(page);
  await expect(step(again, 16)).toBeVisible();
  // Step 6 was upcoming at first; its window closed at 13:05, so the reopened list shows it as
  // missed.
  expect([await badgeOf(again, 5), await badgeOf(again, 16), await badgeOf(again, 6)]).toEqual([
    'مكتمل',
    'مكتمل',
    'فائت',
  ]);
});

test('the sheet closes by its button, a tap outside it or a drag downwards, and settles its promise', async ({
  page,
  backend,
}) => {
  await seedAt(page, backend.url, NOW);
  await signIn(page);
  await hooksReady(page);
  // Opens the sheet without waiting for its promise and records the settling in a flag on
  // `window`, which `closed` reads. The flag is reset at each opening, so an earlier close cannot
  // pass for this one.
  const openTracked = async () => {
    await page.evaluate(() => {
      const holder = window as unknown as {
        __appTest: { openWakeUpSheet(): Promise<void> };
        sheetClosed?: boolean;
      };
      holder.sheetClosed = false;
      void holder.__appTest.openWakeUpSheet().then(() => {
        holder.sheetClosed = true;
      });
    });
    const sheet = page.locator('.wake-up-sheet');
    await expect(sheet.getByText('نظام اليقظة')).toBeVisible();
    // Measured after it has slid in.
    await sheet.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    return sheet;
  };
  const closed = () => page.evaluate(() => (window as unknown as { sheetClosed?: boolean }).sheetClosed);

  let sheet = await openTracked();
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await closed()).toBe(true);

  sheet = await openTracked();
  // A point near the top edge, above the sheet.
  await page.mouse.click(180, 10);
  await expect(sheet).toHaveCount(0);
  expect(await closed()).toBe(true);

  // Dragged to about two thirds it stays; dragged below half it closes.
  sheet = await openTracked();
  const handle = sheet.locator('.app-sheet__handle');
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 230, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toBeVisible();
  const height = (await sheet.boundingBox())!.height;
  // The bounds are 546 and 390 pixels: the sheet has shrunk but stays above the half at which it
  // closes.
  expect(height).toBeLessThan(780 * 0.7);
  expect(height).toBeGreaterThan(780 * 0.5);
  expect(await closed()).toBe(false);
  // The first drag moved the handle, so it is measured again. Pulling a sheet under 546 pixels
  // down by 198 leaves less than 348, below the 390 limit.
  const moved = (await handle.boundingBox())!;
  await page.mouse.move(moved.x + moved.width / 2, moved.y + 2);
  await page.mouse.down();
  await page.mouse.move(moved.x + moved.width / 2, moved.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  expect(await closed()).toBe(true);
});

test('a platform authenticator confirms the due step without the PIN', async ({
  page,
  backend,
  appServer,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // Has to be in place before the step is tapped. `internal` makes it a platform authenticator,
  // and `isUserVerified` lets user verification succeed with nobody there to answer a prompt.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  const shift = await seedAt(page, backend.url, NOW);
  // A WebAuthn relying party needs a host name; the bundle's server listens on the loopback address.
  await signIn(page, appServer.url.replace('127.0.0.1', 'localhost'));
  await checkIn(page, shift.id);
  const sheet = await openSheet(page);

  await step(sheet, 5).getByRole('button').click();
  await expect(page.locator('.step-message').getByText('تم تسجيل خطوة رقم 5 بنجاح')).toBeVisible();
  await expect(page.locator('.pin-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'حسناً' }).click();
  expect(await badgeOf(sheet, 5)).toBe('مكتمل');
});

test('the sheet shows its load failures with a retry', async ({ page, backend }) => {
  // Not checked in: with no shift monitored the sheet looks today's shift up.
  await seedAt(page, backend.url, NOW);
  await signIn(page);
  await hooksReady(page);
  // The home's own month load must have gone out first, or it takes the first scripted answer.
  await expect
    .poll(async () => {
      const logged = await fetch(`${backend.url}/__test/requests?method=GET&path=/api/v1/shift/all`);
      return ((await logged.json()) as unknown[]).length;
    })
    .toBeGreaterThan(0);
  // The answers are used up in order: an empty list gives the "no active shift" text, an object
  // where a list is expected gives the error text, and the second retry reaches the seeded shifts.
  await postControl(backend.url, '/__test/script', {
    method: 'GET',
    path: '/api/v1/shift/all',
    responses: [
      { status: 200, body: [] },
      { status: 200, body: { items: [] } },
    ],
  });

  const sheet = await openSheet(page);
  await expect(sheet.getByText('لا يوجد شفت نشط لليوم')).toBeVisible();
  await sheet.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(sheet.getByText('خطأ: Exception: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً')).toBeVisible();
  await screenshot(page, 'wake_up_sheet_error');
  // Set before the retry is tapped, so the request is caught and the progress bar stays up long
  // enough to be seen. Calling the returned function lets the answer through.
  const answerShifts = await holdRequests(page, 'GET', '/api/v1/shift/all');
  await sheet.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  answerShifts();
  await expect(step(sheet, 5)).toBeVisible();
});

test('offline, the steps screen confirms a step that the report after check-out counts', async ({
  page,
  context,
  backend,
}) => {
  const shift = await seedAt(page, backend.url, NOW);
  await signIn(page);
  await checkIn(page, shift.id);
  // Started with the session stored, the shell is the root's first page, which the gate swaps.
  await page.reload();
  await expect(page.getByTestId('guard-shell')).toBeVisible();

  // On a phone the fonts ship inside the app; in the browser they must be fetched before the network goes.
  await page.evaluate(() => Promise.all([...document.fonts].map((face) => face.load())));
  await context.setOffline(true);
  const screen = page.locator('.offline-steps');
  await expect(
    screen.getByText('⚠️ أنت بدون إنترنت - يُرجى الاتصال بالإنترنت في أقرب وقت لمتابعة التحديثات'),
  ).toBeVisible();
  await expect(step(screen, 16)).toBeVisible();
  // The offline screen words a missed step differently from the sheet.
  expect([await badgeOf(screen, 4), await badgeOf(screen, 5), await badgeOf(screen, 6)]).toEqual([
    'فات موعدها',
    'نشط',
    'قادم',
  ]);
  await screenshot(page, 'offline_steps');

  // Offline the tap acts at once.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // The clock is paused and nothing advances it, so a dialog waiting on a timer, like the sheet's
  // 200 ms, would not appear.
  await step(screen, 5).getByRole('button').click();
  await expect(page.locator('.pin-dialog')).toBeVisible();
  await page.clock.resume();
  await enterPin(page, PIN);
  await expect(page.locator('.step-message').getByText('تم تسجيل خطوة رقم 5 بنجاح')).toBeVisible();
  await page.getByRole('button', { name: 'حسناً' }).click();
  expect(await badgeOf(screen, 5)).toBe('مكتمل');
  await expect(step(screen, 5).getByText('تم التحقق بنجاح')).toBeVisible();
  // The badge turns to completed while the chip still says active: confirming a step does not
  // change its chip.
  await expect(step(screen, 5).locator('.step-chip')).toHaveText('نشط');
  await screenshot(page, 'offline_steps_confirmed');

  await context.setOffline(false);
  await expect(page.getByTestId('guard-shell')).toBeVisible();

  // Check-out opens five minutes before the end; both clocks move there.
  const nearEnd = Date.parse(shift.end_date) - 2 * MINUTE;
  // 18:03, inside the check-out window that opens at 18:00. The backend's clock moves along with
  // the page's, so both sides agree that check-out is open.
  await postControl(backend.url, '/__test/clock', { now: new Date(nearEnd).toISOString() });
  await page.clock.setSystemTime(nearEnd);
  const checkOut = await page.evaluate(
    (id) =>
      (window as unknown as { __appTest: { checkOut(id: string): Promise<unknown> } }).__appTest.checkOut(id),
    shift.id,
  );
  expect(checkOut).toMatchObject({ success: true, reportSent: true });
  const reports = (
    (await (await fetch(`${backend.url}/__test/shift-records`)).json()) as ShiftReport[]
  ).filter((report) => report.shift_id === shift.id);
  expect(reports).toHaveLength(1);
  // One of 16 steps was confirmed, and the other 15 count as missed, including step 16, whose
  // window is still open at 18:03.
  expect(reports[0]).toMatchObject({ total_steps: 16, completed_steps: 1, missed_steps: 15 });
  expect(
    reports[0]?.steps.filter((entry) => entry.status === 'completed').map((entry) => entry.index),
  ).toEqual([5]);
});
