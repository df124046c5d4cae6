/*
 * Drives the log of vehicle movements: filing one through the form, then reading the list, its
 * details sheet and the photo viewer. Time is the delicate part, so openForm sets the page's clock
 * to a known moment before the form opens, and the journeys then move or run that clock
 * themselves. Results are checked on screen and against what the backend recorded or stored, which
 * tells a repeated send from a repeated movement. Layout checks compare measured boxes, with a
 * small allowance for rounding.
 */
import type { Locator, Page } from '@playwright/test';
import { holdRequests, postControl, pressBack, runClockUntil } from './app_driver';
import { look } from './field_records_support';
import { expect, test } from './fixtures';
import { GUARD_1, requests, signInGuard, startApp } from './profiles_support';

// 09:05 in Riyadh.
const OPENED = new Date('2026-03-04T06:05:00Z');

/**
 * The clock is set between sign-in and opening the form because the entry time defaults to the
 * moment the form opens: 06:05 UTC then shows as 9:05 AM. Set any later, the form would already
 * hold another time.
 */
async function openForm(page: Page) {
  await startApp(page);
  await signInGuard(page, GUARD_1);
  await page.clock.setSystemTime(OPENED);
  await page.getByText('حركة السيارات', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'اضافة حركة سيارة جديدة' })).toBeVisible();
}

/**
 * Plate and driver are enough for the form to be sent. The plate also serves as the key by which a
 * journey finds its movement again, so each test uses its own.
 */
async function fill(page: Page, plate: string) {
  await page.getByLabel('رقم السيارة').fill(plate);
  await page.getByLabel('اسم السائق').fill('سائق تجريبي');
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no box. Failing here with a clear message is better than a
 * null reaching the arithmetic of the callers, and it is what makes the assertion on return sound.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is drawn').not.toBeNull();
  return box!;
}

/**
 * Whether the element under `outer` named by `selector` lies within it, give or take a pixel of
 * rounding; both are measured in one frame, so a sheet still sliding in moves them together.
 */
function holdsWithin(outer: Locator, selector: string): Promise<boolean> {
  // The function runs inside the browser and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return outer.evaluate((element, innerSelector) => {
    const inner = element.querySelector(innerSelector)?.getBoundingClientRect();
    const frame = element.getBoundingClientRect();
    // A missing inner element counts as not contained, so a renamed class fails the test instead
    // of passing unnoticed.
    if (inner === undefined) return false;
    // With a frame ending at 340, an inner edge at 341 still passes and one at 341.5 does not.
    return (
      inner.left >= frame.left - 1 &&
      inner.top >= frame.top - 1 &&
      inner.right <= frame.right + 1 &&
      inner.bottom <= frame.bottom + 1
    );
  }, selector);
}

/** A movement stored straight in the stand-in backend, as another guard of the site would log it. */
async function storeMovement(backendUrl: string, plate: string): Promise<void> {
  const token = (await postControl(backendUrl, '/__test/token', { user_id: GUARD_1.id })) as {
    accessToken: string;
  };
  // The form data sets its own content type with the boundary between parts, so the request below
  // adds just the authorization header.
  const form = new FormData();
  form.append('plate_number', plate);
  form.append('driver_name', 'سائق تجريبي');
  form.append('entered_at', '2026-03-04T08:00:00.000');
  const answer = await fetch(`${backendUrl}/api/v1/vehicle-log`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token.accessToken}` },
    body: form,
  });
  // Checked at once, so that a refused movement fails here and not later as a card that cannot be
  // found.
  expect(answer.status).toBe(201);
}

/**
 * Turns the recorded parts into one object by name. A text part gives its value, even an empty
 * one, and a part without a value gives its file name; of several parts with one name the last
 * remains.
 */
function sentParts(parts: Array<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(parts.map((part) => [part.name, part.value ?? part.filename]));
}

test.describe('vehicle log', () => {
  test('an untouched entry goes out as the naive local time of opening; a switch without a chosen exit sends the moment of submitting', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    await expect(page.getByTestId('وقت الدخول-value')).toHaveText('Mar 4, 2026 - 9:05 AM');
    await look(page, 'vehicle-form');
    await fill(page, 'TST-1001');
    // Switched on without picking a time, so the exit has to be filled in by the form itself.
    await page.getByRole('switch').check();
    // Twenty-five minutes pass between filling in and sending. The entry must stay at 09:05 while
    // the exit becomes 09:30, which shows that the two are taken at different moments.
    await page.clock.setSystemTime(new Date('2026-03-04T06:30:00Z'));
    await page.getByRole('button', { name: 'انشاء حركة سيارة' }).click();
    await expect(page.getByText('تم تسجيل حركة السيارة بنجاح')).toBeVisible();
    // The form closes once the list has been fetched again, back to the guard home.
    await expect(page.getByRole('heading', { name: 'اضافة حركة سيارة جديدة' })).toHaveCount(0);
    await expect(page.getByText('حركة السيارات', { exact: true })).toBeVisible();
    const post = (await requests(backend.url, '/api/v1/vehicle-log')).find(
      (request) => request.method === 'POST',
    )!;
    // Local texts without a zone; the clock runs on by some milliseconds after it is set.
    expect(sentParts(post.multipart!)).toEqual({
      plate_number: 'TST-1001',
      driver_name: 'سائق تجريبي',
      entered_at: expect.stringMatching(/^2026-03-04T09:05:0\d\.\d{3}$/),
      exited_at: expect.stringMatching(/^2026-03-04T09:30:0\d\.\d{3}$/),
    });
    const gets = (await requests(backend.url, '/api/v1/vehicle-log')).filter(
      (request) => request.method === 'GET',
    );
    // The single read is the reload after the send: opening the form must not fetch the list.
    expect(gets).toHaveLength(1);
  });

  test('the form scrolls under the banner, and while a movement is sent the dimming layer covers the whole body', async ({
    page,
  }) => {
    await openForm(page);
    await fill(page, 'TST-1003');
    const body = page.locator('.vehicle-page__body');
    const banner = page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ });
    const submit = page.getByRole('button', { name: 'انشاء حركة سيارة' });
    // Measured before scrolling, as the later position means something only in comparison with it.
    const unscrolled = await boxOf(submit);
    await submit.scrollIntoViewIfNeeded();
    expect((await boxOf(submit)).y).toBeLessThan(unscrolled.y);
    // Measured after the scroll: the banner still sits 15 pixels below the top of the body, so the
    // fields moved and it did not. Zero decimals allow a difference of less than half a pixel.
    expect((await boxOf(banner)).y - (await boxOf(body)).y).toBeCloseTo(15, 0);

    // The movement waits on its way until the layer has been measured.
    const release = await holdRequests(page, 'POST', '/api/v1/vehicle-log');
    await submit.click();
    const dim = page.getByRole('progressbar', { name: 'جاري التحميل' });
    await expect(dim).toBeVisible();
    // All four boxes are taken while the request is held back. Once it is released the layer goes
    // away and there would be nothing left to measure.
    const [bodyBox, dimBox, spinnerBox, submitBox] = await Promise.all([
      boxOf(body),
      boxOf(dim),
      boxOf(dim.locator('.spinner')),
      boxOf(submit),
    ]);
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(dimBox[side]).toBeCloseTo(bodyBox[side], 0);
    // Centres are compared, not edges: a spinner 40 wide starting at 160 has its centre at 180,
    // the middle of a body 360 wide.
    expect(spinnerBox.x + spinnerBox.width / 2).toBeCloseTo(bodyBox.x + bodyBox.width / 2, 0);
    expect(spinnerBox.y + spinnerBox.height / 2).toBeCloseTo(bodyBox.y + bodyBox.height / 2, 0);
    // The middle of the send button is used for a hit test. The topmost element there must belong
    // to the dimming layer, so a second tap cannot reach the button.
    const coveredAt = { x: submitBox.x + submitBox.width / 2, y: submitBox.y + submitBox.height / 2 };
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.vehicle-dim') !== null,
        coveredAt,
      ),
    ).toBe(true);
    release();
    await expect(page.getByText('تم تسجيل حركة السيارة بنجاح')).toBeVisible();
  });

  test('a movement stored before its answer came too late is stored once when the unchanged form goes again', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    await fill(page, 'TST-1004');
    // The exit time is taken at the first send and kept, so the second send is the same form.
    await page.getByRole('switch').check();
    // One answer is scripted, so the delay hits the first send and the second one is answered
    // normally.
    await postControl(backend.url, '/__test/script', {
      method: 'POST',
      path: '/api/v1/vehicle-log',
      responses: [{ answerDelayMs: 60_000 }],
    });
    const submit = page.getByRole('button', { name: 'انشاء حركة سيارة' });
    await submit.click();
    // Counts what the backend has stored under this plate, not what it was sent, because two sends
    // are expected here but one movement.
    const stored = async () =>
      (
        (await (await fetch(`${backend.url}/__test/vehicle-logs`)).json()) as Array<{ plateNumber: string }>
      ).filter((log) => log.plateNumber === 'TST-1004').length;
    // The movement has to be stored before the clock runs on. Otherwise the form might give up on
    // a send that never took effect, which is a different case.
    await expect.poll(stored).toBe(1);
    // The answer comes a minute late: the clock runs through the send to its 30-second limit.
    await runClockUntil(
      page,
      () => page.getByText('الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى').isVisible(),
      40_000,
      { duringLoads: true },
    );
    // The form keeps its content after the timeout, so the guard can send again without typing.
    await expect(page.getByLabel('رقم السيارة')).toHaveValue('TST-1004');

    await submit.click();
    await expect(page.getByText('تم تسجيل حركة السيارة بنجاح')).toBeVisible();
    expect(await stored()).toBe(1);
    const sends = (await requests(backend.url, '/api/v1/vehicle-log')).filter(
      (request) => request.method === 'POST',
    );
    expect(sends).toHaveLength(2);
    // Both sends carry the same key, by which the backend can recognise the second as a repeat of
    // the first. A fresh key per tap would make it look like a new movement.
    expect(sends[1]!.headers['idempotency-key']).toBe(sends[0]!.headers['idempotency-key']);
  });

  test('an exit before the entry is refused and nothing is sent; a cancelled time keeps the old value', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    await fill(page, 'TST-1002');
    await page.getByRole('button', { name: 'وقت الدخول' }).click();
    const date = page.getByRole('dialog').locator('input[type="date"]');
    await expect(date).toHaveAttribute('min', '2020-01-01');
    await expect(date).toHaveAttribute('max', '2030-01-01');
    // Another date is chosen and confirmed, then the time step is cancelled. The date must be
    // dropped too, so the value stays at 4 March.
    await date.fill('2026-03-05');
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.getByTestId('وقت الدخول-value')).toHaveText('Mar 4, 2026 - 9:05 AM');

    await page.getByRole('button', { name: 'وقت الدخول' }).click();
    await page.getByRole('dialog').locator('input[type="date"]').fill('2026-03-05');
    await page.getByRole('button', { name: 'موافق' }).click();
    // Confirming the date brings up the time step in a dialog of its own, so the dialog is looked
    // up afresh here.
    await page.getByRole('dialog').locator('input[type="time"]').fill('10:00');
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect(page.getByTestId('وقت الدخول-value')).toHaveText('Mar 5, 2026 - 10:00 AM');
    // The exit defaults to the present moment, shortly after 9:05 AM on 4 March, and the entry now
    // lies at 10:00 AM on 5 March. Switching it on is therefore enough to put the exit before the
    // entry.
    await page.getByRole('switch').check();
    await page.getByRole('button', { name: 'انشاء حركة سيارة' }).click();
    await expect(page.getByText('وقت الخروج لا يمكن أن يكون قبل وقت الدخول')).toBeVisible();
    await expect(page.getByLabel('رقم السيارة')).toHaveValue('TST-1002');
    expect(
      (await requests(backend.url, '/api/v1/vehicle-log')).filter((request) => request.method === 'POST'),
    ).toHaveLength(0);
  });

  test('the banner leads to the log: the inside chip, the details sheet with and without its rows, and the viewer’s error icon', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ }).click();
    await expect(page.getByRole('heading', { name: 'متابعة حركة السيارات' })).toBeVisible();
    const cards = page.getByTestId('vehicle-card');
    await expect(cards.first()).toBeVisible();
    await look(page, 'vehicle-list');
    const inside = cards.filter({ hasText: 'RYD-4821' });
    await expect(inside.getByText('بالداخل')).toBeVisible();
    await expect(inside.getByText('المرفقات')).toBeVisible();
    // This movement has an exit time, as its sheet shows below, so it must not be marked as still
    // inside.
    await expect(cards.filter({ hasText: 'JED-1930' }).getByText('بالداخل')).toHaveCount(0);

    await cards.filter({ hasText: 'JED-1930' }).click();
    const sheet = page.getByTestId('vehicle-details-sheet');
    await expect(sheet.getByText('الوجهة')).toBeVisible();
    await expect(sheet.getByText('وقت الخروج')).toBeVisible();
    await expect(sheet.getByText('توصيل قطع غيار للمولد')).toBeVisible();
    await look(page, 'vehicle-sheet');
    await page.keyboard.press('Escape');
    // Waited for, since the next card opens a sheet with the same test id and the checks could
    // otherwise read the old one.
    await expect(sheet).toHaveCount(0);

    await cards.filter({ hasText: 'DMM-7265' }).click();
    // A row that must be there is awaited first. Without it, the checks for absent rows would also
    // pass on a sheet not yet drawn.
    await expect(sheet.getByText('وقت الدخول')).toBeVisible();
    await expect(sheet.getByText('الوجهة')).toHaveCount(0);
    await expect(sheet.getByText('الملاحظات')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'عرض المرفقات' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await cards.filter({ hasText: 'HAS-0917' }).click();
    await sheet.getByRole('button', { name: 'عرض المرفقات' }).click();
    await expect(page.getByRole('heading', { name: 'عرض المرفق' })).toBeVisible();
    await expect(page.locator('.photo-viewer [data-icon="errorOutline"]')).toBeVisible();
    await look(page, 'vehicle-viewer-error');
    // Back from the viewer shows the sheet it was opened from.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'عرض المرفق' })).toHaveCount(0);
    await expect(sheet.getByText('HAS-0917')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'عرض المرفقات' })).toBeVisible();
  });

  test('a very long plate number stays inside its badge and its frame', async ({ page, backend }) => {
    // Four characters plus twenty times four digits make 84 in a row without a space, which a line
    // cannot break at a word.
    const plate = `RYD-${'4821'.repeat(20)}`;
    // Stored before the app starts, so the movement is already there when the log is first
    // fetched.
    await storeMovement(backend.url, plate);
    await openForm(page);
    await page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ }).click();
    const card = page.getByTestId('vehicle-card').filter({ hasText: plate });
    // The card may lie below the visible part of the list, so it is brought into view before its
    // look is checked.
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.vehicle-card__plate')).toBeVisible();
    expect(await holdsWithin(card, '.vehicle-card__plate')).toBe(true);
    await look(page, 'vehicle-long-plate');

    await card.click();
    const frame = page.getByTestId('vehicle-details-sheet').locator('.vehicle-sheet__plate');
    await expect(frame.getByText(plate)).toBeVisible();
    // The frame and the number inside it are measured on the sheet as well, because it lays the
    // plate out separately from the card.
    expect(await holdsWithin(frame, '.vehicle-sheet__plate-number')).toBe(true);
    await look(page, 'vehicle-long-plate-sheet');
  });
});
