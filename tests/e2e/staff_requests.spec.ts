/*
 * Drives a guard's leave and absence requests through the screens, from choosing the type to
 * forms, lists, filters, photos and a change of guard. signedIn seeds the backend and sets the
 * page's clock to the same instant, so seeded dates, the calendar and the date picker agree. Tests
 * then queue unusual answers with script or delay them with holdRequests, act on the screen, and
 * read from logged what was really sent. A timed notice takes a pair of calls: holdClock before
 * the action, then noticeShown, which moves the time itself and lets the clock run again.
 */
import type { Locator, Page } from '@playwright/test';
import { rgbPng } from '../../fake-backend/png';
import type { RunningFakeBackend } from '../../fake-backend/server';
import {
  countAnswers,
  expectShownSoon,
  holdRequests,
  pageIdle,
  requestTypesShown,
  startCheckSettled,
  top,
} from './app_driver';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { allowConsoleErrors, GUARD_1, GUARD_2, type LoggedRequest } from './profiles_support';

/** 10:00 in Riyadh: the first guard's running shift began at 08:00. */
const AT = new Date('2025-03-12T07:00:00.000Z');
/**
 * The date of AT, which is the same in UTC and in Riyadh. It finds the calendar's cell and is the
 * day the date picker is expected to open on.
 */
const TODAY = '2025-03-12';

/**
 * What the sign-in form needs. GUARD_1 and GUARD_2 carry an id as well and fit as they are.
 */
interface Account {
  nationalId: string;
  password: string;
}

/**
 * Used for the fake backend's own control routes. The answer is parsed as JSON whatever the caller
 * does with it, so a route without a JSON body would make this throw.
 */
async function post(backend: RunningFakeBackend, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Adds the /api/v1 prefix, so callers leave it out. holdRequests, by contrast, is given the full
 * path.
 */
async function script(backend: RunningFakeBackend, method: string, path: string, responses: unknown[]) {
  await post(backend, '/__test/script', { method, path: `/api/v1${path}`, responses });
}

/**
 * Takes the path without its prefix, as script does. Callers depend on the order of the entries:
 * they read the first, the second or the last, and compare whole lists.
 */
async function logged(backend: RunningFakeBackend, method: string, path: string) {
  const query = new URLSearchParams({ method, path: `/api/v1${path}` });
  return (await (await fetch(`${backend.url}/__test/requests?${query}`)).json()) as Array<
    LoggedRequest & { query: Record<string, string>; body: unknown }
  >;
}

/** Seeds the backend around AT, starts the page's clock there and signs in through the screens. */
async function signedIn(page: Page, backend: RunningFakeBackend, account: Account = GUARD_1) {
  // The reset comes before the page is opened, so that the app's first requests already meet the
  // seeded data.
  const summary = (await post(backend, '/__test/reset', { now: AT.toISOString() })) as {
    guards: Array<{ nationalId: string; activeShiftId: string }>;
  };
  // Installed before the page loads; otherwise the app would start with the machine's real date
  // and the seeded shift would not be today's.
  await page.clock.install({ time: AT });
  await page.goto('/');
  await startCheckSettled(page);
  await page.clock.runFor(3600);
  await signInThroughForm(page, account);
  // The account must be one of the seeded guards. Tests use the returned activeShiftId to
  // recognise the form of the running shift.
  return summary.guards.find((guard) => guard.nationalId === account.nationalId)!;
}

async function signInThroughForm(page: Page, account: Account) {
  // Covered routes stay in the document, so after a sign-out more than one sign-in card may exist.
  // Only one on an uncovered route can be filled in.
  const card = page.locator('.route:not(.route--covered) .auth-card').last();
  await card.getByLabel('رقم الهوية').fill(account.nationalId);
  await card.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
  await card.locator('.consent__box').click();
  // Exact, because the button that leads to the inspector's sign-in contains the same words.
  await card.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  // The sign-in route may still be leaving while the new shell shows.
  await expect(page.getByTestId('guard-shell').last()).toBeVisible();
  await page.clock.runFor(4100);
}

/** Once the CSS entrances (which the page clock does not drive) have played. */
async function shot(page: Page, name: string): Promise<void> {
  // Animations that repeat for ever, such as the pulse of the check-in tile, are let through;
  // waiting for them to stop would never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Every picture is also an accessibility check, made on the same settled screen.
  await expectNoSeriousViolations(page, name);
}

/** Today's running shift from the calendar, checked in through its details. */
async function checkInToday(page: Page) {
  // Needs a signed-in guard with a running shift, and ends on the shift's details, where the
  // callers go on to the button for a leave request.
  await page.getByRole('tab', { name: 'الورديات' }).click();
  await page.locator(`.month-calendar__day[data-date="${TODAY}"] .month-calendar__day-top`).click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الشفت' })).toBeVisible();
  await expect(page.getByTestId('shift-details-loading')).toHaveCount(0);
  const tile = page.getByTestId('check-in-tile');
  await expect(tile).toHaveClass(/time-tile--pulsing/);
  // The tile pulses for ever and the page slides in: a dispatched tap does not wait for either.
  await tile.dispatchEvent('click');
  const checkedIn = page.getByRole('dialog', { name: 'تم استلام الشفت بنجاح' });
  await checkedIn.getByRole('button', { name: 'حسناً' }).click();
  await expect(checkedIn).toHaveCount(0);
}

async function openSelector(page: Page) {
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await requestTypesShown(page);
}

/**
 * Returns once the heading shows, which may be before the list has loaded. Tests that hold or
 * script the load count on that.
 */
async function openAbsences(page: Page) {
  await openSelector(page);
  await page.getByTestId('request-card-general').click();
  await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات الغياب' }));
}

/**
 * Stops the page's time before an action whose notice is timed, so its seconds pass only when
 * `noticeShown` moves them; that resumes the clock.
 */
async function holdClock(page: Page) {
  // The page's time still runs between reading it and pausing it, and pauseAt cannot go back. The
  // extra second keeps the target ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** A notice on show holds for its time and then goes; `between` runs while it is shown. */
async function noticeShown(page: Page, text: string, forMs: number, between?: () => Promise<void>) {
  const notice = page.locator('.notice').filter({ hasText: text });
  // The page's own time, not the test process's: the notice is timed by the clock the test
  // controls.
  const pageNow = () => page.evaluate(() => Date.now());
  await expect(notice).toBeVisible();
  const shownAt = await pageNow();
  if (between !== undefined) await between();
  // Stops 200 ms before the notice is due to go. With 2000 ms and 600 spent in `between`, 2000 -
  // 200 - 600 = 1200 are left; the notice must still show at 1800 and be gone at 2200.
  const left = forMs - 200 - ((await pageNow()) - shownAt);
  // If `between` used up the notice's time, the remainder would be negative; this fails with a
  // clear message before the clock is asked to run for it.
  expect(left, 'the notice is still due to show').toBeGreaterThanOrEqual(0);
  await page.clock.runFor(left);
  await expect(notice).toBeVisible();
  await page.clock.runFor(400);
  await expect(notice).toHaveCount(0);
  await page.clock.resume();
}

test('the selector settles and opens both lists with the cached id and first role', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await openSelector(page);
  const cards = [page.getByTestId('request-card-leave'), page.getByTestId('request-card-general')];
  // The second card trails by a tenth and ends at 0.9 of its own progress, as the entrance is drawn.
  await expect(cards[0]!).toHaveCSS('opacity', '1');
  await expect(cards[1]!).toHaveCSS('opacity', '0.999');
  // A further second changes nothing, so 0.999 is where the card comes to rest and not a value
  // caught on the way.
  await page.clock.runFor(1000);
  await expect(cards[1]!).toHaveCSS('opacity', '0.999');
  await shot(page, 'request_types');

  await cards[0]!.click();
  await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات المغادرة' }));
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'اختر نوع الطلب' })).toBeVisible();

  await cards[1]!.click();
  await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات الغياب' }));
  await expect(top(page).getByTestId('absence-card')).toHaveCount(5);
  const [load] = await logged(backend, 'GET', '/absence-request/all');
  // An exact match: the unfiltered load carries the guard's id and role and no status.
  expect(load?.query).toEqual({ user_id: GUARD_1.id, role: 'GUARD' });
});

test('a leave request: checked on sending, sent once, listed first, then refused as a second one', async ({
  page,
  backend,
}) => {
  const seed = await signedIn(page, backend);
  await checkInToday(page);
  await page.getByRole('button', { name: 'إنشاء طلب مغادرة' }).click();
  // Found by the shift's id, so the form must belong to the running shift and not just be a leave
  // form.
  const form = page.locator(`[data-shift-id="${seed.activeShiftId}"]`);
  await expectShownSoon(page, form);
  // The form takes the place of the shift's details instead of lying over them.
  await expect(page.getByRole('heading', { name: 'تفاصيل الشفت' })).toHaveCount(0);
  await shot(page, 'leave_form');

  const reason = form.getByLabel('السبب والتفاصيل');
  const send = form.getByRole('button', { name: 'إرسال الطلب' });
  await send.click();
  await expect(form.getByText('الرجاء كتابة سبب المغادرة')).toBeVisible();
  // Nine letters between three spaces on either side: 15 characters as typed but 9 once trimmed,
  // one short of the minimum of ten. The refusal proves that the spaces do not count.
  await reason.fill('   ابتعادبعض   ');
  await send.click();
  await expect(form.getByText('الرجاء كتابة تفاصيل أكثر (10 أحرف على الأقل)')).toBeVisible();
  await shot(page, 'leave_form_refused');
  // Neither of the two refused taps reached the backend.
  expect(await logged(backend, 'POST', '/leave-requests')).toHaveLength(0);

  await form.getByRole('button', { name: 'طارئ' }).click();
  await expect(form.getByRole('button', { name: 'طارئ' })).toHaveAttribute('aria-pressed', 'true');
  await reason.fill('  ظرف عائلي طارئ  ');
  // Stopped before sending, because both the notice and the change to the list are timed from the
  // send.
  await holdClock(page);
  // The second click must not send again; the log below has to hold a single request.
  await send.dblclick();
  await noticeShown(page, 'تم إرسال الطلب بنجاح', 2000, async () => {
    // The list takes the form's place half a second in; the notice stays over it.
    await expect(form).toBeVisible();
    // 400 ms in, the form still stands; the next 200 pass the half second at which the list
    // replaces it. noticeShown takes the time used here off what is left.
    await page.clock.runFor(400);
    await expect(form).toBeVisible();
    await page.clock.runFor(200);
    await expectShownSoon(page, top(page).getByRole('heading', { name: 'طلبات المغادرة' }));
  });
  const posts = await logged(backend, 'POST', '/leave-requests');
  // Comparing the whole array proves both the single send and the trimmed notes: the text was
  // typed with two spaces on each side.
  expect(posts.map((request) => request.body)).toEqual([
    { shift_id: seed.activeShiftId, type: 'EMERGENCY', notes: 'ظرف عائلي طارئ' },
  ]);
  const list = top(page);
  await expectShownSoon(page, list.getByRole('heading', { name: 'طلبات المغادرة' }));
  await expect(list.getByTestId('leave-card').first()).toContainText('ظرف عائلي طارئ');
  await expect(list.getByTestId('leave-card').first()).toContainText('2025/03/12');
  // The new request and the one already seeded in this tab.
  await expect(list.getByTestId('leave-card')).toHaveCount(2);
  await shot(page, 'leave_list');

  // The list took the form's place; a new form for the same shift meets the conflict.
  await list.getByRole('button', { name: 'رجوع' }).click();
  await page.locator(`.month-calendar__day[data-date="${TODAY}"] .month-calendar__day-top`).click();
  await page.getByRole('button', { name: 'إنشاء طلب مغادرة' }).click();
  await expectShownSoon(page, form);
  await form.getByLabel('السبب والتفاصيل').fill('طلب ثانٍ لنفس الوردية');
  await form.getByRole('button', { name: 'إرسال الطلب' }).click();
  const conflict = page.getByRole('dialog', { name: 'تم تقديم طلب مسبقاً' });
  await expect(conflict.getByText('لديك بالفعل طلب مغادرة لهذا الوردية')).toBeVisible();
  await shot(page, 'leave_conflict');
  await conflict.getByRole('button', { name: 'الرجوع' }).click();
  await expect(conflict).toHaveCount(0);
  // Closing the conflict dialog keeps the text, so the same request can be sent again below to try
  // the dialog's other button.
  await expect(form.getByLabel('السبب والتفاصيل')).toHaveValue('طلب ثانٍ لنفس الوردية');
  await form.getByRole('button', { name: 'إرسال الطلب' }).click();
  await conflict.getByRole('button', { name: 'عرض طلباتي' }).click();
  await expectShownSoon(page, top(page).getByRole('heading', { name: 'طلبات المغادرة' }));
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  // The form is still there under the list, since the list was opened from the conflict. After a
  // successful send, the list had replaced it.
  await expect(top(page).locator(`[data-shift-id="${seed.activeShiftId}"]`)).toBeVisible();
});

test('a leave request whose 201 is cut short is sent, and one left during a slow send shows nothing', async ({
  page,
  backend,
}) => {
  const seed = await signedIn(page, backend);
  await checkInToday(page);

  // The body stops in the middle of the JSON. The app must go by the 201, because telling the
  // guard that it failed would invite a second request.
  await script(backend, 'POST', '/leave-requests', [{ status: 201, rawBody: '{"id": "leave-9", "sta' }]);
  await page.getByRole('button', { name: 'إنشاء طلب مغادرة' }).click();
  const form = page.locator(`[data-shift-id="${seed.activeShiftId}"]`);
  await expectShownSoon(page, form);
  await form.getByLabel('السبب والتفاصيل').fill('موعد طبي لا يمكن تأجيله');
  await holdClock(page);
  await form.getByRole('button', { name: 'إرسال الطلب' }).click();
  await noticeShown(page, 'تم إرسال الطلب بنجاح', 2000);
  await expectShownSoon(page, top(page).getByRole('heading', { name: 'طلبات المغادرة' }));

  await top(page).getByRole('button', { name: 'رجوع' }).click();
  // The list replaced the first form, so the way to a new one leads through the calendar again.
  await page.locator(`.month-calendar__day[data-date="${TODAY}"] .month-calendar__day-top`).click();
  await page.getByRole('button', { name: 'إنشاء طلب مغادرة' }).click();
  await expectShownSoon(page, form);
  const answerSend = await holdRequests(page, 'POST', '/api/v1/leave-requests');
  await form.getByLabel('السبب والتفاصيل').fill('موعد طبي لا يمكن تأجيله');
  await form.getByRole('button', { name: 'إرسال الطلب' }).click();
  // The button changes its label and cannot be tapped while the request is held.
  await expect(form.getByRole('button', { name: 'جاري الإرسال...' })).toBeDisabled();
  // Leaves before the answer is let go, so the answer arrives with no form on screen to receive
  // it.
  await form.getByRole('button', { name: 'رجوع' }).click();
  answerSend();
  // The cut answer was scripted, so this is the first the backend stores.
  await expect.poll(async () => (await logged(backend, 'POST', '/leave-requests'))[1]?.status).toBe(201);
  // A success shows its notice and moves to the list after half a second. A whole second therefore
  // leaves room for either to appear wrongly before the three checks below.
  await page.clock.runFor(1000);
  await expect(page.locator('.notice')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'طلبات المغادرة' })).toHaveCount(0);
});

test('the leave tabs, a details sheet, and a failed load with its retry', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signedIn(page, backend);
  await openSelector(page);
  await page.getByTestId('request-card-leave').click();
  const list = top(page);
  await expectShownSoon(page, list.getByTestId('leave-card').first());
  // An array with one pattern checks the count as well as the text: exactly one card in the tab
  // that opens first.
  await expect(list.getByTestId('leave-card')).toHaveText([/حالة طارئة في المنزل/]);
  await list.getByRole('tab', { name: 'موافق عليه' }).click();
  // The lower-case "approved" lists here too; "ON_HOLD" is in no tab.
  await expect(list.getByTestId('leave-card')).toHaveCount(2);
  await expect(list.getByTestId('leave-card').first()).toContainText('SICK');
  await shot(page, 'leave_tab_approved');
  await list.getByRole('tab', { name: 'مرفوضة' }).click();
  await expect(list.getByTestId('leave-card')).toHaveCount(1);
  await expect(list.getByTestId('leave-card')).toContainText('مرفوض');
  await list.getByTestId('leave-card').click();
  const sheet = page.getByTestId('leave-details-sheet');
  await expect(sheet.getByText('تفاصيل طلب المغادرة')).toBeVisible();
  await expect(sheet).toContainText('ظرف عائلي يستدعي السفر خارج المدينة ليوم واحد');
  await shot(page, 'leave_sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The body is HTML, not JSON, so there is no message to pass on and the app has to use its own
  // text. It is queued before the list is opened again, since opening it starts a new load.
  await script(backend, 'GET', '/leave-requests/all', [
    { status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' },
  ]);
  await list.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('request-card-leave').click();
  await expectShownSoon(page, top(page).getByRole('button', { name: 'إعادة المحاولة' }));
  await expect(top(page)).toContainText('حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
  await shot(page, 'leave_failed');
  // Only one failure was queued, so the retry gets the backend's real list.
  await top(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(top(page).getByTestId('leave-card')).toHaveCount(1);
  allowConsoleErrors(pageErrors, [/status of 502/]);
});

test('the absence filter: the status in the query, overtaken loads dropped, and a failed load said so', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signedIn(page, backend);
  const list = '/api/v1/absence-request/all';
  const sent: (string | null)[] = [];
  // Listens before the list is opened, so the first load is recorded too. This is the order in
  // which the page sends, which differs from the order of arrival at the backend.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === list && request.method() === 'GET') sent.push(url.searchParams.get('status'));
  });
  // Counts only answers to loads without a status, so the filter's own answers cannot be mistaken
  // for the held one.
  const firstLoadAnswered = countAnswers(page, (request) => {
    const url = new URL(request.url());
    return url.pathname === list && !url.searchParams.has('status');
  });
  // Holds the first load only: the filtered one sent after it is answered while this still waits.
  const answerFirstLoad = await holdRequests(page, 'GET', list);
  await openAbsences(page);
  const screen = top(page);
  const filter = screen.getByLabel('حالة الطلب');
  // The first load is held; the filter's load overtakes it and its list stays once the first,
  // with every request of the guard, is in.
  await filter.selectOption({ label: 'مرفوضة' });
  await expect(screen.getByTestId('absence-card')).toHaveCount(1);
  answerFirstLoad();
  await expect.poll(firstLoadAnswered).toBe(1);
  // The late answer is in by now; the page gets time to act on it, so that a list wrongly replaced
  // would show five cards in the next check.
  await pageIdle(page);
  await expect(screen.getByTestId('absence-card')).toHaveCount(1);
  await filter.selectOption({ label: 'معلقة' });
  await expect(screen.getByTestId('absence-card')).toHaveCount(2);
  await filter.selectOption({ label: 'جميع الحالات' });
  await expect(screen.getByTestId('absence-card')).toHaveCount(5);
  await expect(filter).toHaveValue('');
  // Choosing all statuses sends a load with no status parameter, the same as the first one.
  expect(sent).toEqual([null, 'REJECTED', 'PENDING', null]);
  // The held first load reached the backend only once let go.
  const queries = (await logged(backend, 'GET', '/absence-request/all')).map(
    (request) => request.query.status ?? null,
  );
  // The first two entries have changed places compared with the page's own order, which proves
  // that the filtered load really overtook the first.
  expect(queries).toEqual(['REJECTED', null, 'PENDING', null]);
  await shot(page, 'absence_list');

  await script(backend, 'GET', '/absence-request/all', [{ status: 503, body: { message: 'down' } }]);
  await holdClock(page);
  await filter.selectOption({ label: 'مقبولة' });
  // After a failed load the list shows the empty text of the chosen status and not the five cards
  // from before; the notice alone tells that the load failed.
  await expect(screen.getByText('لا توجد طلبات معتمدة')).toBeVisible();
  await noticeShown(page, 'الخادم مشغول حالياً، يرجى المحاولة بعد قليل', 3000);
  allowConsoleErrors(pageErrors, [/status of 503/]);
});

/**
 * Makes a small one-colour PNG. The number in its name is how the test later tells which of the
 * photos were sent.
 */
function picture(index: number): { name: string; mimeType: string; buffer: Buffer } {
  const size = 24;
  // One filter byte and 24 × 3 colour bytes make a row of 73. A fill value is cut to one byte, so
  // photo 8 gets 320 - 256 = 64; photos 1 to 11 still all differ.
  const raw = Buffer.alloc((1 + size * 3) * size, 40 * index);
  // The fill also covered the first byte of each row, where PNG expects a filter type; 0 means
  // that the row is unfiltered.
  for (let y = 0; y < size; y += 1) raw[y * (1 + size * 3)] = 0;
  return { name: `photo_${index}.png`, mimeType: 'image/png', buffer: rgbPng(size, size, raw) };
}

/**
 * Offers the photos numbered from `first` to `first + count - 1`, even when that is more than the
 * dialog accepts. The button is matched by part of its label because the label also holds the
 * running count.
 */
async function pickPhotos(page: Page, dialog: Locator, first: number, count: number) {
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: /إضافة صور/ }).click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => picture(first + i)));
}

/**
 * Checks the day the picker opens on before choosing another, and returns only when it has closed,
 * so the dialog beneath can be used at once.
 */
async function pickDay(page: Page, box: Locator, day: string, expectedStart = TODAY) {
  await box.click();
  const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
  const input = picker.getByLabel('اختر التاريخ');
  await expectShownSoon(page, input);
  await expect(input).toHaveValue(expectedStart);
  await input.fill(day);
  await picker.getByRole('button', { name: 'موافق' }).click();
  await expect(picker).toHaveCount(0);
}

test('a new absence request: dates, notes, five photos at most, the form sent whole', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await openAbsences(page);
  const screen = top(page);
  await expect(screen.getByTestId('absence-card')).toHaveCount(5);
  await screen.getByRole('button', { name: 'اضافة طلب جديد' }).click();
  const dialog = page.getByRole('dialog', { name: 'طلب غياب جديد' });
  await expect(dialog.getByText('اختر تاريخ')).toHaveCount(2);
  await shot(page, 'absence_dialog');

  await dialog.getByRole('button', { name: 'تاكيد' }).click();
  await expect(dialog.getByText('يرجى تقديم بعض الملاحظات')).toBeVisible();
  // Spaces alone are refused just like an untouched field.
  await dialog.getByLabel('الملاحظات').fill('   ');
  await dialog.getByRole('button', { name: 'تاكيد' }).click();
  await expect(dialog.getByText('يرجى تقديم بعض الملاحظات')).toBeVisible();
  await dialog.getByLabel('الملاحظات').fill('  مراجعة مستشفى مع مرافق  ');
  await dialog.getByRole('button', { name: 'تاكيد' }).click();
  const alert = page.getByRole('dialog', { name: 'تنبيه' });
  // Both dates are missing, but the alert asks for the start date alone: notes are checked first,
  // then the start.
  await expect(alert).toContainText('يرجى اختيار تاريخ البداية');
  await alert.getByRole('button', { name: 'حسناً' }).click();

  await pickDay(page, dialog.getByRole('button', { name: 'من تاريخ' }), '2025-03-15');
  // One day before the start, which is refused. The same day as the start is accepted further
  // down, so a request may cover a single day.
  await pickDay(page, dialog.getByRole('button', { name: 'إلى تاريخ' }), '2025-03-14');
  await dialog.getByRole('button', { name: 'تاكيد' }).click();
  await expect(alert).toContainText('تاريخ النهاية يجب أن يكون بعد تاريخ البداية');
  await shot(page, 'absence_alert');
  await alert.getByRole('button', { name: 'حسناً' }).click();
  // The box already holds 2025-03-14, yet the picker is expected to open on today again and not on
  // the earlier choice.
  await pickDay(page, dialog.getByRole('button', { name: 'إلى تاريخ' }), '2025-03-15');
  await expect(dialog.getByRole('button', { name: 'إلى تاريخ' })).toContainText('2025-03-15');

  await pickPhotos(page, dialog, 1, 7);
  await expect(alert).toContainText('تم إضافة 5 صور فقط. الحد الأقصى هو 5 صور');
  await alert.getByRole('button', { name: 'حسناً' }).click();
  await expect(dialog.getByRole('button', { name: 'تم الوصول للحد الأقصى (5/5)' })).toBeVisible();
  // The labels count positions, not file names. Removing the second and then the first takes
  // photos 2 and 1 away and leaves 3, 4 and 5.
  await dialog.getByRole('button', { name: 'حذف الصورة 2' }).click();
  await dialog.getByRole('button', { name: 'حذف الصورة 1' }).click();
  await expect(dialog.getByRole('button', { name: 'إضافة صور (3/5)' })).toBeVisible();
  // Photos 8 to 11 are offered with room for two, so 8 and 9 are kept.
  await pickPhotos(page, dialog, 8, 4);
  await expect(alert).toContainText('تم إضافة 2 صور فقط. الحد الأقصى هو 5 صور');
  await alert.getByRole('button', { name: 'حسناً' }).click();
  // The fifth place is photo 9; what remains is 3, 4, 5 and 8, as the sent file names confirm
  // below.
  await dialog.getByRole('button', { name: 'حذف الصورة 5' }).click();
  await expect(dialog.getByRole('button', { name: 'إضافة صور (4/5)' })).toBeVisible();
  await expect(dialog.getByTestId('absence-thumbnails').locator('img')).toHaveCount(4);
  await shot(page, 'absence_dialog_filled');

  // A slow answer: a tap outside and the back key leave the dialog open while it is sent.
  const answerSend = await holdRequests(page, 'POST', '/api/v1/absence-request');
  await holdClock(page);
  // The double click tries to send twice while the first request is held; the log must show one.
  await dialog.getByRole('button', { name: 'تاكيد' }).dblclick();
  await expect(dialog.getByRole('button', { name: 'الغاء' })).toBeDisabled();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  answerSend();
  await noticeShown(page, 'تم إرسال الطلب بنجاح', 3000);
  await expect(dialog).toHaveCount(0);
  const posts = await logged(backend, 'POST', '/absence-request');
  expect(posts).toHaveLength(1);
  // The order matters too: the four text fields come first, then one `files` part for each photo.
  expect(posts[0]?.multipart?.map((part) => part.name)).toEqual([
    'type',
    'fromDate',
    'toDate',
    'notes',
    'files',
    'files',
    'files',
    'files',
  ]);
  // NORMAL is sent although no type was chosen, so it is the form's default. The notes arrive
  // without the spaces typed around them.
  expect(posts[0]?.multipart?.slice(0, 4).map((part) => part.value)).toEqual([
    'NORMAL',
    '2025-03-15',
    '2025-03-15',
    'مراجعة مستشفى مع مرافق',
  ]);
  // Picked as .png and received as .jpg, in the order in which they stood in the dialog.
  expect(posts[0]?.multipart?.slice(4).map((part) => part.filename)).toEqual([
    'photo_3.jpg',
    'photo_4.jpg',
    'photo_5.jpg',
    'photo_8.jpg',
  ]);
  // The five seeded requests and the new one, without the list being opened again.
  await expect(screen.getByTestId('absence-card')).toHaveCount(6);
});

test('an absence request refused, accepted with an empty body, and the picker clamped in 2030', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signedIn(page, backend);
  await openAbsences(page);
  const screen = top(page);
  // Fills in and sends an emergency request in a new dialog and leaves the clock stopped. A call
  // must therefore be followed by noticeShown, which starts it again.
  const fill = async () => {
    await screen.getByRole('button', { name: 'اضافة طلب جديد' }).click();
    const dialog = page.getByRole('dialog', { name: 'طلب غياب جديد' });
    await dialog.getByRole('button', { name: 'طارئ' }).click();
    await pickDay(page, dialog.getByRole('button', { name: 'من تاريخ' }), TODAY);
    await pickDay(page, dialog.getByRole('button', { name: 'إلى تاريخ' }), TODAY);
    await dialog.getByLabel('الملاحظات').fill('ظرف طارئ');
    await holdClock(page);
    await dialog.getByRole('button', { name: 'تاكيد' }).click();
  };
  // The server's English message is not passed on; the notice uses the app's own text.
  await script(backend, 'POST', '/absence-request', [
    { status: 400, body: { message: 'Unknown absence type' } },
  ]);
  await fill();
  await noticeShown(page, 'فشل إرسال الطلب. يرجى المحاولة مرة أخرى', 3000);
  // A plain 200 counts as success just as a 201 does.
  await script(backend, 'POST', '/absence-request', [{ status: 200, rawBody: '' }]);
  await fill();
  await noticeShown(page, 'تم إرسال الطلب بنجاح', 3000);
  expect((await logged(backend, 'POST', '/absence-request')).map((request) => request.status)).toEqual([
    400, 200,
  ]);

  // Moves the date without firing the timers in between. June 2030 lies past the picker's last
  // day, so it opens on that day, 2030-01-01.
  await page.clock.setSystemTime(new Date('2030-06-14T09:00:00Z'));
  await screen.getByRole('button', { name: 'اضافة طلب جديد' }).click();
  const dialog = page.getByRole('dialog', { name: 'طلب غياب جديد' });
  await dialog.getByRole('button', { name: 'من تاريخ' }).click();
  const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
  await expectShownSoon(page, picker.getByLabel('اختر التاريخ'));
  await expect(picker.getByLabel('اختر التاريخ')).toHaveValue('2030-01-01');
  await picker.getByLabel('اختر التاريخ').fill('2030-02-01');
  // A day typed past the limit is not corrected; it only blocks the confirm button.
  await expect(picker.getByRole('button', { name: 'موافق' })).toBeDisabled();
  await shot(page, 'date_picker');
  await picker.getByRole('button', { name: 'إلغاء' }).click();
  // Cancelling leaves the box without a date, although the picker had one filled in.
  await expect(dialog.getByRole('button', { name: 'من تاريخ' })).toContainText('اختر تاريخ');
  allowConsoleErrors(pageErrors, [/status of 400/]);
});

test('cards, the details sheet with its photos, a broken one, and the viewer swiped and zoomed', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signedIn(page, backend);
  await openAbsences(page);
  const cards = top(page).getByTestId('absence-card');
  // Created a day before AT, 07:00Z, shown in Riyadh time.
  await expect(cards.first()).toContainText('Mar 11, 2025 • 10:00 AM');
  await expect(cards.first().locator('.absence-card__badge')).toHaveText('3');
  // The badge counts photos, and a request without photos has no badge at all instead of a zero.
  await expect(cards.nth(1).locator('.absence-card__badge')).toHaveCount(0);
  await expect(cards.nth(1)).toContainText('لا توجد ملاحظات');
  await expect(cards.nth(2)).toContainText('TRAINING');

  await cards.first().click();
  const sheet = page.getByTestId('absence-details-sheet');
  await expect(sheet.getByText('تفاصيل طلب الغياب')).toBeVisible();
  await expect(sheet).toContainText('2025-03-11 • 10:00 AM');
  await expect(sheet).toContainText('قيد المراجعة');
  await expect(sheet.getByText('المرفقات (3):')).toBeVisible();
  await expect(sheet.locator('.network-image[data-state="ready"]')).toHaveCount(3);
  await shot(page, 'absence_sheet');
  await sheet.getByRole('button', { name: 'الصورة 1' }).click();
  const viewer = page.locator('.photo-viewer');
  await expectShownSoon(page, viewer.getByRole('heading', { name: 'الصورة 1 من 3' }));
  await expect(viewer.locator('.network-image[data-state="ready"]').first()).toBeVisible();
  await shot(page, 'photo_viewer');
  const strip = viewer.getByTestId('photo-viewer-strip');
  // In a right-to-left strip the next photo lies to the left, so the scroll is negative, by the
  // width of one photo. An instant scroll leaves no movement to wait for.
  await strip.evaluate((element) => element.scrollBy({ left: -element.clientWidth, behavior: 'instant' }));
  await expect(viewer.getByRole('heading', { name: 'الصورة 2 من 3' })).toBeVisible();
  const box = await strip.boundingBox();
  await page.mouse.dblclick(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.clock.runFor(500);
  await expect(strip).toHaveAttribute('data-zoomed', 'true');
  // While a photo is zoomed the strip cannot scroll sideways, so a drag does not change to the
  // next photo.
  await expect(strip).toHaveCSS('overflow-x', 'hidden');
  await viewer.getByRole('button', { name: 'رجوع' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'إغلاق' }).click();

  await cards.nth(3).click();
  await expect(sheet).toContainText('مرفوض');
  // A photo that fails to load says so in its own place, and the rest of the sheet still shows.
  await expect(sheet.getByText('فشل تحميل الصورة')).toBeVisible();
  await shot(page, 'absence_sheet_broken_photo');
  allowConsoleErrors(pageErrors, [/status of 404/]);
});

test('the next guard signed in on the phone sees none of the first guard requests', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await openAbsences(page);
  await expect(top(page).getByTestId('absence-card')).toHaveCount(5);
  // The first Back leaves the list for the selector, the second leaves the selector for the shell
  // with its tabs.
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الملف' }).click();
  await page.getByTestId('guard-profile').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await page.clock.runFor(4100);

  await signInThroughForm(page, GUARD_2);
  // The held answer keeps the list in its loading state, the moment at which rows left over from
  // the first guard would show.
  const answerList = await holdRequests(page, 'GET', '/api/v1/absence-request/all');
  await openSelector(page);
  await page.getByTestId('request-card-general').click();
  await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات الغياب' }));
  await expect(top(page).getByRole('progressbar')).toBeVisible();
  await expect(top(page).getByTestId('absence-card')).toHaveCount(0);
  answerList();
  await expect(top(page).getByTestId('absence-card')).toHaveCount(5);
  // Both guards have five requests here, so the count cannot tell them apart; the user id in the
  // last load does.
  const last = (await logged(backend, 'GET', '/absence-request/all')).at(-1);
  expect(last?.query.user_id).toBe(GUARD_2.id);
});

test('odd answers: markup shown as text, long notes cut on the card and whole in the sheet, a bad element left out, a pull reloads', async ({
  page,
  backend,
}) => {
  // The repeated words make the text too tall for a card, and the 120 letters without a space
  // would widen the page if they were not broken.
  const long = `${'ملاحظة طويلة جداً '.repeat(30)}${'x'.repeat(120)}`;
  // Builds one well-formed request; the overrides are spread last, so each case names only what is
  // odd about it.
  const element = (overrides: Record<string, unknown>) => ({
    id: 'odd',
    user_id: GUARD_1.id,
    role: 'GUARD',
    type: 'normal',
    from_date: '2025-03-20',
    to_date: '2025-03-21',
    notes: null,
    status: 'PENDING',
    image_urls: [],
    created_at: '2025-03-05T09:07:00',
    updated_at: null,
    ...overrides,
  });
  await signedIn(page, backend);
  // Three elements go out and two cards are expected: the one whose created_at is a number instead
  // of a text is left out, and the others still show.
  await script(backend, 'GET', '/absence-request/all', [
    {
      status: 200,
      body: [
        element({ notes: '<b>عريض</b><img src=x onerror="alert(1)">' }),
        element({ created_at: 1741165620 }),
        element({ notes: long, type: '<i>PERSONAL</i>' }),
      ],
    },
  ]);
  await openAbsences(page);
  const cards = top(page).getByTestId('absence-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('<b>عريض</b><img src=x onerror="alert(1)">');
  // The tags were shown as letters; had they been taken as markup, the card would hold these
  // elements.
  await expect(cards.first().locator('b, img')).toHaveCount(0);
  // A text without a zone is shown as written.
  await expect(cards.first()).toContainText('Mar 5, 2025 • 9:07 AM');
  // The long notes were third in the answer but are the second card, since the element before them
  // was left out.
  const notes = cards.nth(1).locator('.absence-card__notes-text');
  const sizes = await notes.evaluate((node) => ({
    scroll: node.scrollHeight,
    client: node.clientHeight,
    pageWide: document.documentElement.scrollWidth,
  }));
  // The content is taller than its box, which means that the card cuts the text. The sheet below
  // must show it whole.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  expect(sizes.pageWide).toBeLessThanOrEqual(360);
  await shot(page, 'absence_odd_answers');
  await cards.nth(1).click();
  const sheet = page.getByTestId('absence-details-sheet');
  await expect(sheet.locator('.absence-sheet__notes')).toHaveText(long);
  await expect(sheet).toContainText('<i>PERSONAL</i>');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const loads = async () => (await logged(backend, 'GET', '/absence-request/all')).length;
  const before = await loads();
  const list = top(page).locator('.absence-list__scroll');
  const box = (await list.boundingBox())!;
  // A pull of 200 pixels that starts just inside the top of the list. The eight steps make the
  // browser report movement on the way, as a finger would, and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect.poll(loads).toBe(before + 1);
  // The list follows the new answer: the seeded five.
  await expect(cards).toHaveCount(5);
});
