// Custody, pay and upload screens with the values a backend may really send: instants written in
// UTC close to midnight (the device is in Riyadh), very long texts, numbers past 1e21 and numbers
// past what a double holds (the JSON text 1e400, which no scripted JSON answer can carry).
import type { Locator, Page } from '@playwright/test';
import { expectShownSoon, holdRequests } from './app_driver';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import {
  GUARD_1,
  GUARD_2,
  openGuardProfile,
  pickPicture,
  png,
  requests,
  script,
  signInGuard,
  signInInspector,
  startApp,
} from './profiles_support';

// Needed for `tap()`, which Playwright refuses to run in a context without touch support.
test.use({ hasTouch: true });

/** Answers the next GET of an API path with JSON text as written, which may hold numbers like 1e400. */
async function answerRaw(page: Page, path: string, json: string): Promise<void> {
  // The body goes out as the text given, because a value built in JavaScript would lose 1e400: it
  // becomes Infinity, which JSON.stringify writes as null. The handler serves one request and then
  // steps aside, so call this before the tap that makes the app ask. Matching is on the pathname,
  // so a query string makes no difference.
  await page.route(
    (url) => url.pathname === `/api/v1${path}`,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: json }),
    { times: 1 },
  );
}

/** Whether the digits of an amount stand left of its currency code on screen, as "150.50 SAR" reads. */
function digitsBeforeCode(value: Locator, digits: string, code: string): Promise<boolean> {
  // The callback runs in the browser and sees nothing of this function's scope, so both strings
  // travel as its argument.
  return value.evaluate(
    (element, [first, second]) => {
      // The amount and its code must share one text node, the element's first child. Check the
      // text with `toHaveText` beforehand: a part that is not found gives index -1, and `setStart`
      // throws on it.
      const text = element.firstChild as Text;
      const left = (part: string) => {
        // A range over just these characters gives their painted place. The DOM text keeps its
        // logical order even when right-to-left layout swaps number and code on screen, so
        // comparing strings would not notice the swap.
        const range = document.createRange();
        const at = text.data.indexOf(part);
        range.setStart(text, at);
        range.setEnd(text, at + part.length);
        return range.getBoundingClientRect().left;
      };
      return left(first as string) < left(second as string);
    },
    [digits, code],
  );
}

/** Whether nothing inside runs past the element's own width. */
function fitsItsWidth(element: Locator): Promise<boolean> {
  // `scrollWidth` is never below `clientWidth`, so equality is the fitting case and a larger value
  // means overflow.
  return element.evaluate((node) => node.scrollWidth <= node.clientWidth);
}

test('custody: an item assigned late in the UTC evening shows its Riyadh day; a long serial scrolls inside the details', async ({
  page,
  backend,
}) => {
  // A small phone screen, so that the long serial makes the rows taller than the room they have.
  await page.setViewportSize({ width: 360, height: 640 });
  await startApp(page);
  await signInGuard(page, GUARD_1);
  // 203 characters without a space, so there is no ordinary place to break the line.
  const serial = `SN-${'7A3F'.repeat(50)}`;
  await script(backend.url, 'GET', '/api/v1/assets/all', [
    {
      status: 200,
      body: [
        {
          id: 'a-1',
          item_type: 'RADIO',
          serial_number: serial,
          status: 'AVAILABLE',
          item_category: 'SITE_SHARED',
          assigned_at: '2026-03-17T23:30:00Z',
        },
      ],
    },
  ]);
  await page.getByRole('button', { name: 'العهدة' }).tap();
  await expectShownSoon(page, page.getByTestId('asset-card').first());
  await page.getByTestId('asset-card').first().tap();
  const details = page.getByRole('dialog', { name: 'تفاصيل العهدة' });
  // Riyadh is UTC+3 all year: 23:30 on the 17th plus three hours is 02:30 on the 18th.
  await expect(details).toContainText('التاريخ:18/3/2026');
  await expect(details).toContainText(`الرقم التسلسلي:${serial}`);
  const close = details.getByRole('button', { name: 'إغلاق' });
  // Ratio 1 asks for the whole button on screen: the long serial must not push it out.
  await expect(close).toBeInViewport({ ratio: 1 });
  // The rows scroll, and their end (the date) can be reached.
  const rows = details.locator('.custody-details__rows');
  // Proves that the rows do overflow; without that, reaching the date below would say nothing
  // about scrolling.
  expect(await rows.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await details.getByText('18/3/2026').scrollIntoViewIfNeeded();
  await expect(details.getByText('18/3/2026')).toBeInViewport();
  await expectNoSeriousViolations(page, 'custody details with a long serial');
  await close.tap();
  await expect(details).toHaveCount(0);
});

test('salary and missions: UTC instants near midnight on their Riyadh day, huge amounts in digits, no 23-hour mission', async ({
  page,
  backend,
}) => {
  await startApp(page);
  await signInGuard(page, GUARD_1);
  // The two instants lie ten minutes apart on either side of Riyadh's midnight: 21:05 UTC is 00:05
  // on 2 March, and 20:55 UTC is 23:55 on 1 March.
  await script(backend.url, 'GET', '/api/v1/salary/my-salary', [
    {
      status: 200,
      body: {
        id: 's-1',
        role: 'guard',
        amount: '1e25',
        currency: 'USD',
        createdAt: '2026-03-01T21:05:00Z',
        updatedAt: '2026-03-01T20:55:00Z',
      },
    },
  ]);
  // The cost is set without quotes, so it arrives as a JSON number and not as a string. It is also
  // part of the id, which keeps the two missions distinct.
  const mission = (cost: string, start: string, end: string) =>
    `{"id": "m-${cost}", "start_date": "${start}", "end_date": "${end}", "cost": ${cost}, "currency": "SAR", "is_done": false}`;
  await answerRaw(
    page,
    '/missions/me',
    `[${mission('1e21', '2026-03-02T22:00:00Z', '2026-03-02T20:30:00Z')}, ${mission('1e400', '2026-03-02T21:00:00Z', '2026-03-02T23:15:00Z')}]`,
  );
  await page.getByRole('button', { name: 'كشف الراتب' }).tap();
  const view = page.locator('.salary-page');
  await expectShownSoon(page, view.getByTestId('salary-amount'));
  // Moves the page's clock on by 1.3 seconds, so timers due by then have run before the amount is
  // compared.
  await page.clock.runFor(1300);
  // From 1e21 upwards JavaScript's plain number-to-text conversion switches to an exponent, which
  // would read "1e+25" here.
  await expect(view.getByTestId('salary-amount')).toHaveText('10,000,000,000,000,000,000,000,000 دولار');
  const cards = view.getByTestId('info-card');
  await expect(cards.nth(1)).toContainText('2 مارس 2026 - 12:05 ص');
  await expect(cards.nth(2)).toContainText('1 مارس 2026 - 11:55 م');
  expect(await fitsItsWidth(view.locator('.salary-card'))).toBe(true);

  await view.getByRole('tab', { name: 'المهام' }).tap();
  const missions = view.getByTestId('mission-card');
  await expect(missions).toHaveCount(2);
  // Starts 01:00 on 3 March in Riyadh and ends before it starts: no length, not 22 hours 30.
  await expect(missions.first()).toContainText('تاريخ البدء3 مارس 2026');
  await expect(missions.first()).toContainText('تاريخ الانتهاء2 مارس 2026');
  // The end is 90 minutes before the start. Wrapped round a day of 1440 minutes that would be
  // 1350, the 22 hours 30 ruled out above.
  await expect(missions.first()).toContainText('المدة0 دقائق');
  await expect(missions.first()).toContainText('1,000,000,000,000,000,000,000 ريال سعودي');
  // A cost too large to read is the unreadable cost, 0.
  await expect(missions.nth(1)).toContainText('0 ريال سعودي');
  await expect(missions.nth(1)).toContainText('تاريخ البدء3 مارس 2026');
  // 21:00 to 23:15 UTC is 00:00 to 02:15 on 3 March in Riyadh, so this start falls exactly on
  // midnight.
  await expect(missions.nth(1)).toContainText('المدة2 ساعتين و 15 دقائق');
  // `all()` does not wait for elements; the count of two checked above makes sure both cards are
  // there to be measured.
  for (const card of await missions.all()) expect(await fitsItsWidth(card)).toBe(true);
});

test('discounts and violations: status chips in their colours, one direction for an amount, digits or the default for huge ones', async ({
  page,
}) => {
  await startApp(page);
  await signInGuard(page, GUARD_1);
  // Three forms of amount: a decimal string, a number at the point where plain conversion turns to
  // an exponent, and one that JSON.parse reads as Infinity.
  await answerRaw(
    page,
    '/discounts/all',
    `[{"id": "d-1", "status": "PENDING", "amount": "150.50", "currency": "SAR", "reason": "تأخير", "createdAt": "2026-03-17T23:30:00Z"},
      {"id": "d-2", "status": "APPROVED", "amount": 1e21, "currency": "USD", "createdAt": "2026-03-17T20:00:00Z"},
      {"id": "d-3", "status": "APPROVED", "amount": 1e400, "currency": "USD", "createdAt": "2026-03-17T20:00:00Z"}]`,
  );
  // The sign-in notice may still lie over the bottom bar.
  await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).dispatchEvent('click');
  const view = page.locator('.records-page');
  await expectShownSoon(page, view.getByTestId('violation-card').first());
  await view.getByTestId('violation-card').first().tap();
  // Locators are looked up anew at each use, so `sheet` and `chip` serve for the violation here
  // and for the discount later. The first sheet has to be gone before the second opens.
  const sheet = page.getByTestId('record-details-sheet');
  const chip = sheet.locator('.record-sheet__chip');
  await expect(chip).toHaveText('معتمد');
  await expect(chip).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await view.getByRole('tab', { name: 'الخصومات' }).tap();
  const discounts = view.getByTestId('discount-card');
  await expect(discounts).toHaveCount(3);
  const cardAmount = discounts.first().locator('.ticket-card__amount');
  await expect(cardAmount).toHaveText('150.50 SAR');
  // `toHaveText` has just confirmed the order in the DOM; this confirms the order the reader sees.
  expect(await digitsBeforeCode(cardAmount, '150.50', 'SAR')).toBe(true);
  await expect(discounts.first()).toContainText('2026-03-18');
  // 1e21 is a one and 21 zeros, written here without the thousands separators of the salary
  // screen.
  await expect(discounts.nth(1).locator('.ticket-card__amount')).toHaveText('1000000000000000000000 USD');
  await expect(discounts.nth(2).locator('.ticket-card__amount')).toHaveText('0.00 USD');

  await discounts.first().tap();
  const sheetAmount = sheet.locator('.record-sheet__value').first();
  await expect(sheetAmount).toHaveText('150.50 SAR');
  expect(await digitsBeforeCode(sheetAmount, '150.50', 'SAR')).toBe(true);
  // The same instant as on the card, now with its time: 23:30 UTC plus three hours.
  await expect(sheet).toContainText('2026-03-18 02:30:00');
  await expect(chip).toHaveText('قيد المراجعة');
  await expect(chip).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  await expectNoSeriousViolations(page, 'discount sheet with its status chip');
});

test('the inspector home writes huge counters in digits', async ({ page, backend }) => {
  await startApp(page);
  // Scripted before the sign-in, so the answer is waiting when the inspector's home first asks for
  // its counters.
  await script(backend.url, 'GET', '/api/v1/inspections/count', [
    { status: 200, body: { daily: { completed: 1e21 }, weekly: { total: 12 } } },
  ]);
  await signInInspector(page);
  const values = page.locator('.inspector-stat__value');
  // An array makes Playwright compare the full list in order: exactly two values, the daily one
  // first.
  await expect(values).toHaveText(['1000000000000000000000', '12']);
});

test('a failed or timed-out document upload reads in Arabic, without exception words', async ({
  page,
  backend,
}) => {
  await startApp(page);
  await signInGuard(page, GUARD_2);
  await openGuardProfile(page);
  await page.getByTestId('document-CERTIFICATE').tap();
  const screen = page.getByTestId('single-image-upload');
  await screen.getByTestId('upload-picker').tap();
  await pickPicture(
    page,
    () => page.getByRole('button', { name: /اختيار من المعرض/ }).tap(),
    'certificate.png',
    png(320, 240, 'flat'),
  );
  // Narrowed to the error text, so a snack with another message is not picked up by the checks
  // below.
  const snack = page.getByTestId('upload-snack').filter({ hasText: 'حدث خطأ' });

  await script(backend.url, 'POST', '/api/v1/uploads/file', [
    { status: 500, body: { message: 'Internal server error' } },
  ]);
  await screen.getByRole('button', { name: 'حفظ الوثيقة' }).tap();
  // A string given to `toHaveText` must match the whole text, so the server's own "Internal server
  // error" may not be appended.
  await expect(snack).toHaveText('حدث خطأ: فشل رفع الوثيقة');
  // Lets the first snack run out, so the error seen after the next attempt can't be a leftover of
  // this one.
  await page.clock.runFor(4500);
  await expect(snack).toHaveCount(0);

  // No answer at all: the client's 30-second limit runs out, and an upload is not repeated after it.
  const upload = await holdRequests(page, 'POST', '/api/v1/uploads/file');
  await screen.getByRole('button', { name: 'حفظ الوثيقة' }).tap();
  await upload.reached;
  await page.clock.runFor(30_000);
  await expect(snack).toHaveText('حدث خطأ: الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى');
  // The chosen picture outlives both failures, so the guard can save again without picking it
  // anew.
  await expect(screen.getByTestId('upload-preview')).toBeVisible();
  // The one entry is the POST answered with 500. A repeat of it that got through to the backend
  // would make two.
  expect(await requests(backend.url, '/api/v1/uploads/file')).toHaveLength(1);
});
