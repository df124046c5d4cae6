/*
 * Drives the guard's calendar, shift details and home in a browser while the backend answers 200
 * with a body of the wrong shape, so nothing but the body can cause the failure. `signInAt` resets
 * the seed, fixes the page's clock, signs in and returns the running shift's id. The tests then
 * walk a table of label and body pairs: script one answer for a path, make the screen load it,
 * check what shows. The label goes to `expect` as its message, so a failing case names itself.
 */
import type { Page } from '@playwright/test';
import { postControl, scriptBackend, signIn } from './app_driver';
import { expect, loadsInFlight, test } from './fixtures';
import { requests } from './profiles_support';

// Answers of the wrong shape, each met by the screen's failure text: no blank page, nothing kept.
const GUARD = { nationalId: '102938475', password: 'Guard@123' };
/** 10:00 in Riyadh: the seed's running shift is 08:00 to 16:00. */
const AT = new Date('2025-03-12T07:00:00.000Z');
const GENERIC = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';

/**
 * The third case has the right outline, a list of objects with the expected keys, and goes wrong
 * only in the types of the values.
 */
const BAD_SHIFT_LISTS: [string, unknown][] = [
  ['an object holding the list', { data: [{ id: 's-1' }] }],
  ['a list of numbers', [1, 2]],
  ['shifts whose times are numbers', [{ id: 's-1', site: { name: 7 }, start_date: 5, end_date: 6 }]],
  ['text', 'ok'],
];

const BAD_SHIFTS: [string, unknown][] = [
  ['a list instead of the shift', [{ id: 's-1' }]],
  ['a shift whose start is a number', { id: 's-1', start_date: 5, end_date: '2025-03-12T13:00:00.000Z' }],
  ['text', 'ok'],
];

const BAD_GUARD_RECORDS: [string, unknown][] = [
  ['a list', [{ id: 'g-1001', first_name: 'x' }]],
  ['text', 'ok'],
  ['a number', 5],
];

/**
 * The callback runs in the browser and cannot see `key` from the test, so the key is handed over
 * as an argument.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as { __appTest: { preference(key: string): Promise<unknown> } }
      ).__appTest.preference(name),
    key,
  );
}

/**
 * The order matters: the seed is reset and the clock installed before the page loads, so the app's
 * first requests and timers already run at `AT`.
 */
async function signInAt(page: Page, backendUrl: string): Promise<string> {
  const seed = (await postControl(backendUrl, '/__test/reset', { now: AT.toISOString() })) as {
    guards: { nationalId: string; activeShiftId: string }[];
  };
  await page.clock.install({ time: AT });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The start-up connection check must answer before the clock runs past its limit.
  await page.evaluate(() =>
    (window as unknown as { __appTest: { probesSettled: () => Promise<void> } }).__appTest.probesSettled(),
  );
  await page.clock.runFor(3600);
  await signIn(page, GUARD);
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect(page.locator('.recent-shift').first()).toBeVisible();
  const guard = seed.guards.find((candidate) => candidate.nationalId === GUARD.nationalId);
  if (guard === undefined) throw new Error('the seed has no demo guard');
  return guard.activeShiftId;
}

test('the calendar meets every malformed shift list with its failure text and stays', async ({
  page,
  backend,
}) => {
  await signInAt(page, backend.url);
  const answered = async () =>
    (await requests(backend.url, '/api/v1/shift/all')).filter((request) => request.status !== null).length;
  await expect.poll(() => loadsInFlight(page)).toBe(0);
  // Counted while no load is in flight, so a later rise means a load answered after this point.
  const before = await answered();
  await page.getByRole('tab', { name: 'الورديات' }).click();
  // The tab draws the list the home loaded and loads it again: that answer, and any other load a
  // busy machine sees begin, comes before any scripted one.
  await expect.poll(async () => loadsInFlight(page) === 0 && (await answered()) > before).toBe(true);
  await expect(page.locator('.month-calendar')).toBeVisible();
  for (const [kind, body] of BAD_SHIFT_LISTS) {
    await scriptBackend(backend.url, 'GET', '/api/v1/shift/all', [{ status: 200, body }]);
    await page.getByRole('button', { name: 'تحديث الورديات' }).click();
    await expect(page.getByText(GENERIC), kind).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الورديات' }), kind).toBeVisible();
    await expect(page.getByRole('tab', { name: 'الرئيسية' }), kind).toBeVisible();
  }
  // A good answer brings the calendar back.
  await page.getByRole('button', { name: 'إعادة المحاولة' }).first().click();
  // The loop queued one answer per refresh and each has been used, so the retry got the backend's
  // own list.
  await expect(page.locator('.month-calendar')).toBeVisible();
});

test('shift details meet every malformed shift with their failure text and offer no check-in', async ({
  page,
  backend,
}) => {
  const shiftId = await signInAt(page, backend.url);
  await page.getByRole('tab', { name: 'الورديات' }).click();
  const [first, ...rest] = BAD_SHIFTS;
  if (first === undefined) throw new Error('no cases');
  // Scripted before the day is tapped, because opening the details sends the first load.
  await scriptBackend(backend.url, 'GET', `/api/v1/shift/${shiftId}`, [{ status: 200, body: first[1] }]);
  await page.locator('.month-calendar__day[data-date="2025-03-12"] .month-calendar__day-top').click();
  for (const [kind, body] of [first, ...rest]) {
    // Compares by reference. The first pass holds the very body scripted above and goes straight
    // to the checks; the second and third script their own body and ask for it with the retry
    // button.
    if (body !== first[1]) {
      await scriptBackend(backend.url, 'GET', `/api/v1/shift/${shiftId}`, [{ status: 200, body }]);
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    }
    await expect(page.getByText(GENERIC), kind).toBeVisible();
    await expect(page.getByTestId('check-in-tile'), kind).toHaveCount(0);
  }
});

test('the home caches no guard record of the wrong shape', async ({ page, backend }) => {
  await signInAt(page, backend.url);
  await expect.poll(() => preference(page, 'guard_data')).toContain('سالم');
  // The good record, taken once before the loop: a wrong body stored in any pass would differ from
  // it.
  const cached = await preference(page, 'guard_data');
  for (const [kind, body] of BAD_GUARD_RECORDS) {
    await scriptBackend(backend.url, 'GET', '/api/v1/guard/me', [{ status: 200, body }]);
    // A reload rebuilds the app but keeps the browser's storage, so the shell returns without a
    // new sign-in and asks for the guard again.
    await page.reload();
    await expect(page.getByTestId('guard-shell'), kind).toBeVisible();
    await expect(page.getByText('سالم عبدالله الحربي'), kind).toBeVisible();
    expect(await preference(page, 'guard_data'), kind).toBe(cached);
  }
});
