import type { Page } from '@playwright/test';
import { expectShownSoon, holdRequests, screenshot } from './app_driver';
import { expect, test } from './fixtures';
import { GUARD_1, GUARD_2, requests, script, signInGuard, startApp } from './profiles_support';

/**
 * Needs the guard's home on screen, where the tile is. The screen's code is fetched on the tap, so
 * the wait follows the loading and moves a held clock by 600 ms at most.
 */
async function openCustody(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'العهدة' }).click();
  await expectShownSoon(page, page.getByRole('tab', { name: 'عهد الموقع' }));
}

/**
 * A locator, looked up afresh at each use, so the same call follows the list through tab changes
 * and reloads.
 */
const cards = (page: Page) => page.getByTestId('asset-card');

/**
 * One entry per list load, oldest first, holding the query the backend received. Callers compare
 * whole objects, so a filter too many fails as surely as one missing.
 */
async function listQueries(backendUrl: string): Promise<Array<Record<string, unknown>>> {
  return (await requests(backendUrl, '/api/v1/assets/all')).map(
    (request) => (request as unknown as { query: Record<string, unknown> }).query,
  );
}

test.describe('custody', () => {
  test('browses the site and personal items, the details dialog and the options sheet', async ({
    page,
    backend,
  }) => {
    const chunks: string[] = [];
    // Listening starts before the app opens; attached later, it would miss a chunk fetched at
    // start-up and the empty check below would prove nothing. The pattern allows no slash after
    // the dash, so just the screen's own script counts.
    page.on('request', (request) => {
      if (/\/assets_screen-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
    });
    await startApp(page);
    await signInGuard(page, GUARD_1);
    // The custody code loads when its tile is tapped, not before.
    expect(chunks).toEqual([]);
    await openCustody(page);
    // One entry, not merely some: the tap fetches the screen's script a single time.
    expect(chunks).toHaveLength(1);
    await expect(page.getByRole('tab', { name: 'عهد الموقع' })).toHaveAttribute('aria-selected', 'true');
    // Available and in-use items only, in any case; damaged, lost, returned and status-less ones never.
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).first()).toContainText('جهاز لاسلكي');
    await expect(cards(page).first()).toContainText('متاحة');
    await expect(cards(page).nth(1)).toContainText('قيد الاستخدام');
    await expect(cards(page).nth(3)).toContainText('THERMAL_CAMERA');
    await screenshot(page, 'custody-site');

    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(cards(page)).toHaveCount(2);
    // Tapping the tab already selected loads it again. The cards stay at two, so the reload shows
    // only in the log, as the second of two equal personal queries below.
    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(cards(page)).toHaveCount(2);
    // The site tab filters by site and the personal tab by guard, never by both. Three entries in
    // all: the opening load and two taps on the personal tab.
    expect(await listQueries(backend.url)).toEqual([
      { item_category: 'SITE_SHARED', site_id: 'site-1' },
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_1.id },
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_1.id },
    ]);

    // A personal item offers only the report.
    await cards(page).first().getByRole('button', { name: 'المزيد' }).click();
    const sheet = page.getByTestId('custody-options');
    // Given a list, the text check also fixes the number and order of the buttons, so a site
    // action offered here would fail it.
    await expect(sheet.getByRole('button')).toHaveText(['رفع بلاغ']);
    await screenshot(page, 'custody-options-personal');
    // A bare click near the top of the screen, outside the sheet, which must close it. The details
    // dialog further down closes the same way, unlike the receive dialog, which stays open.
    await page.mouse.click(180, 20);
    await expect(sheet).toHaveCount(0);

    // A card with a date: the UTC day of its "assigned_at".
    await cards(page).first().click();
    const details = page.getByRole('dialog', { name: 'تفاصيل العهدة' });
    await expect(details).toContainText('العنصر:جهاز لاسلكي');
    await expect(details).toContainText('الرقم التسلسلي:PR-RD-501');
    await expect(details).toContainText('التاريخ:');
    await screenshot(page, 'custody-details');
    await details.getByRole('button', { name: 'إغلاق' }).click();
    await expect(details).toHaveCount(0);

    await page.getByRole('tab', { name: 'عهد الموقع' }).click();
    await expect(cards(page)).toHaveCount(5);
    // No date row without "assigned_at" and "created_at" is impossible in the seed; this one has only "created_at".
    await cards(page).first().click();
    await expect(details.locator('.custody-details__row')).toHaveCount(4);
    await page.mouse.click(180, 20);
    await expect(details).toHaveCount(0);

    await cards(page).first().getByRole('button', { name: 'المزيد' }).click();
    await expect(sheet.getByRole('button')).toHaveText(['استلام عهدة من موقع', 'تسليم العهدة', 'رفع بلاغ']);
    await screenshot(page, 'custody-options-site');
  });

  test('the second guard has an empty personal tab; a failed load retries the same query', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_2);
    await openCustody(page);
    await expect(cards(page)).toHaveCount(5);
    // Pulled down from the top, the page reloads the same tab.
    await page.mouse.move(180, 320);
    await page.mouse.down();
    // The 300 px pull goes out as eight moves, so the page sees a drag and not one jump.
    await page.mouse.move(180, 620, { steps: 8 });
    await page.mouse.up();
    // The opening load is the first entry and the pull's reload the second. The request follows
    // the release at its own pace, so the count is polled.
    await expect.poll(async () => (await listQueries(backend.url)).length).toBe(2);
    expect((await listQueries(backend.url))[1]).toEqual({ item_category: 'SITE_SHARED', site_id: 'site-2' });
    await expect(cards(page)).toHaveCount(5);
    // The pull must not pass for a tap that opens an item's details.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(page.getByText('لا توجد عهد حالياً')).toBeVisible();
    await screenshot(page, 'custody-empty');
    await page.getByRole('button', { name: 'مسح الفلاتر' }).click();
    await expect(cards(page)).toHaveCount(2);
    // Clearing the filters drops the category but keeps the guard's id, which is how two items
    // turn up where the personal tab had none.
    expect((await listQueries(backend.url)).at(-1)).toEqual({ guard_id: GUARD_2.id });

    // One scripted answer fails one load. The retry finds the script used up and gets the
    // backend's ordinary empty list.
    await script(backend.url, 'GET', '/api/v1/assets/all', [
      { status: 500, body: { message: 'Service down' } },
    ]);
    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(page.getByText('Service down')).toBeVisible();
    await screenshot(page, 'custody-error');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByText('لا توجد عهد حالياً')).toBeVisible();
    const queries = await listQueries(backend.url);
    // The failed load and its retry are the last two entries. Being equal, they show that the
    // retry kept both the category and the guard.
    expect(queries.slice(-2)).toEqual([
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_2.id },
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_2.id },
    ]);
  });
});

test.describe('custody actions', () => {
  const receiveDialog = (page: Page) => page.getByRole('dialog', { name: 'استلام عهدة جديدة' });
  // Several bars can be up at once, such as progress and success, so most checks narrow this by
  // text before expecting a single one.
  const notice = (page: Page) => page.locator('.custody-snack');

  test('receives a new item: the checks, the national id field, one POST for a double click, the bars', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    await openCustody(page);
    await expect(cards(page)).toHaveCount(5);

    await page.getByRole('button', { name: 'استلام عهدة جديدة' }).click();
    const dialog = receiveDialog(page);
    await dialog.getByRole('button', { name: 'استلام العهدة' }).click();
    await expect(notice(page)).toHaveText('الرجاء إدخال الرقم التسلسلي');
    // Blanks alone count as no serial number: the dialog stays open instead of sending.
    await dialog.getByLabel('الرقم التسلسلي للعهدة *').fill('   ');
    await dialog.getByRole('button', { name: 'استلام العهدة' }).click();
    await expect(dialog).toBeVisible();
    // A tap outside leaves it open.
    await page.mouse.click(180, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByLabel('الرقم التسلسلي للعهدة *').fill('  RD-NEW-7001 ');
    const id = dialog.getByLabel('رقم هوية الشخص');
    // Typed key by key, so the field filters each character as it comes: the letter, the dash and
    // the space go, leaving 1047.
    await id.pressSequentially('1a0-4 7');
    await expect(id).toHaveValue('1047');
    // A paste lands whole in one edit: its signs and blanks go, its digits stay.
    await id.fill('104-738 291');
    await expect(id).toHaveValue('104738291');
    // The caret goes to the end so that the 5 would become a tenth digit. The value stays at
    // 104738291: nine digits are the field's limit.
    await id.press('End');
    await id.pressSequentially('5');
    await expect(id).toHaveValue('104738291');
    await dialog.getByLabel('ملاحظات (اختياري)').fill('   ');
    await screenshot(page, 'custody-receive-new');

    // The scripted success stands in for the real work, so the backend adds no item. That is why
    // the list gains a card only after the second, unscripted receipt.
    await script(backend.url, 'POST', '/api/v1/asset-log/issue-new', [
      { status: 201, body: { id: 'log-x' } },
    ]);
    // Holds one POST, which keeps the progress bar up long enough to be seen. A second POST from
    // the double click would not be held: it would go straight to the backend and into the log
    // read below.
    const answerReceipt = await holdRequests(page, 'POST', '/api/v1/asset-log/issue-new');
    await dialog.getByRole('button', { name: 'استلام العهدة' }).dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(notice(page).filter({ hasText: 'جاري استلام العهدة...' })).toBeVisible();
    await screenshot(page, 'custody-progress');
    answerReceipt();
    await page.clock.runFor(1000);
    await expect(notice(page).filter({ hasText: 'تم بنجاح!' })).toContainText(
      'تم استلام العهدة وإضافتها للقائمة',
    );
    await expect(notice(page).filter({ hasText: 'جاري استلام العهدة...' })).toHaveCount(0);
    const posts = await requests(backend.url, '/api/v1/asset-log/issue-new');
    // One entry for two clicks. The serial number has lost its outer blanks, and notes of blanks
    // alone are left out of the body.
    expect(posts.map((post) => (post as unknown as { body: unknown }).body)).toEqual([
      { asset_serial_number: 'RD-NEW-7001', from_national_id: '104738291' },
    ]);

    // Received for real, the new item joins the site list.
    await page.clock.runFor(4000);
    // The double click's second tap lands on whatever lay under the closed dialog (here a card).
    const ghost = page.getByRole('dialog', { name: 'تفاصيل العهدة' });
    // This looks once without waiting, because the details dialog may or may not have opened. Left
    // open, it would lie over the button tapped next.
    if (await ghost.isVisible()) await ghost.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('button', { name: 'استلام عهدة جديدة' }).click();
    await dialog.getByLabel('الرقم التسلسلي للعهدة *').fill('FL-NEW-7002');
    await dialog.getByLabel('رقم هوية الشخص').fill('104738291');
    await dialog.getByRole('button', { name: 'استلام العهدة' }).click();
    await expect(notice(page).filter({ hasText: 'تم بنجاح!' })).toBeVisible();
    // Five seeded items and the one just received, which comes last. The scripted receipt above
    // added nothing.
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).last()).toContainText('FL-NEW-7002');
  });

  test('a refusal shows the server texts in Arabic, one per line; a slow answer after leaving still ends its bars', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    await openCustody(page);
    await expect(cards(page)).toHaveCount(5);

    // Fills in a receipt from the list page and sends it. It does not wait for the outcome, so
    // each caller sets its scripted or held answer first.
    const send = async (serial: string) => {
      await page.getByRole('button', { name: 'استلام عهدة جديدة' }).click();
      await receiveDialog(page).getByLabel('الرقم التسلسلي للعهدة *').fill(serial);
      await receiveDialog(page).getByLabel('رقم هوية الشخص').fill('104738291');
      await receiveDialog(page).getByRole('button', { name: 'استلام العهدة' }).click();
    };
    // The refusal carries a list of messages. Each is translated on its own, and both show in one
    // bar in the order sent.
    await script(backend.url, 'POST', '/api/v1/asset-log/issue-new', [
      { status: 400, body: { message: ['Asset not found', 'Asset is already with another guard'] } },
    ]);
    await send('X-1');
    const failure = notice(page).filter({ hasText: 'فشلت العملية' });
    await expect(failure).toContainText('العهدة غير موجودة\nهذه العهدة مسجلة لدى حارس آخر');
    await screenshot(page, 'custody-refused');
    await page.clock.runFor(5000);
    await expect(failure).toHaveCount(0);

    await script(backend.url, 'POST', '/api/v1/asset-log/issue-new', [{ status: 201, body: {} }]);
    // Held so that the guard is surely off the custody screen before the answer comes. Without it
    // a quick answer could land while the screen was still open, and the case would go untested.
    const answerReceipt = await holdRequests(page, 'POST', '/api/v1/asset-log/issue-new');
    await send('FL-NEW-7002');
    await expect(notice(page).filter({ hasText: 'جاري استلام العهدة...' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('tab', { name: 'عهد الموقع' })).toHaveCount(0);
    answerReceipt();
    // The bars outlive the screen that raised them: success shows after leaving, and the progress
    // bar goes instead of staying up for good.
    await expect(notice(page).filter({ hasText: 'تم بنجاح!' })).toBeVisible();
    await expect(notice(page).filter({ hasText: 'جاري استلام العهدة...' })).toHaveCount(0);
  });

  test('receives from the site, hands over and reports, refusing an item without an id', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    await openCustody(page);
    await expect(cards(page)).toHaveCount(5);
    const sheet = page.getByTestId('custody-options');

    // The second card is held by this guard: hand it over.
    await cards(page).nth(1).getByRole('button', { name: 'المزيد' }).click();
    await sheet.getByRole('button', { name: 'تسليم العهدة' }).click();
    await expect(sheet).toHaveCount(0);
    const handOver = page.getByRole('dialog', { name: 'تسليم العهدة' });
    await expect(handOver).toContainText('رقم تسلسلي: s1-FL-1102');
    await handOver.getByLabel('رقم هوية الشخص').fill('104738291');
    await handOver.getByLabel('ملاحظات التسليم (اختياري)').fill(' نهاية الشفت ');
    await screenshot(page, 'custody-hand-over');
    await handOver.getByRole('button', { name: 'تسليم العهدة' }).click();
    await expect(notice(page).filter({ hasText: 'تم التسليم بنجاح!' })).toContainText(
      'تم تسليم العهدة للحارس الجديد',
    );
    const [returned] = await requests(backend.url, '/api/v1/asset-log/return');
    // The id belongs to the second card, so the sheet acted on the item whose button was tapped.
    // The notes were typed with a blank on either side and arrive without them.
    expect((returned as unknown as { body: unknown }).body).toEqual({
      asset_id: 's1-a2',
      to_national_id: '104738291',
      return_notes: 'نهاية الشفت',
    });
    // The list reloads after the hand-over; the item stays a site item, now with the other guard.
    await expect.poll(async () => (await listQueries(backend.url)).length).toBe(2);
    await expect(cards(page)).toHaveCount(5);

    // Report the first item lost, after switching the type back and forth.
    await cards(page).first().getByRole('button', { name: 'المزيد' }).click();
    await sheet.getByRole('button', { name: 'رفع بلاغ' }).click();
    const report = page.getByRole('dialog', { name: 'رفع بلاغ' });
    const details = report.getByLabel('تفاصيل البلاغ *');
    await expect(details).toHaveAttribute('placeholder', 'مثال: الشاشة لا تعمل، البطارية تالفة...');
    // Sent with the details still empty, which raises a notice and leaves the dialog open for the
    // steps that follow.
    await report.getByRole('button', { name: 'إرسال' }).click();
    await expect(notice(page).filter({ hasText: 'الرجاء إدخال تفاصيل البلاغ' })).toBeVisible();
    await details.fill('  سقط أثناء الدورية ');
    // The type goes from fault to lost, back to fault, and to lost again. The hint follows each
    // change, while the text already typed stays as it was, outer blanks included.
    await report.getByRole('button', { name: 'نوع البلاغ *' }).click();
    await report.getByRole('option', { name: 'فقد' }).click();
    await expect(details).toHaveAttribute('placeholder', 'مثال: فُقد في الموقع الفلاني، آخر مرة شوهد...');
    await report.getByRole('button', { name: 'نوع البلاغ *' }).click();
    await report.getByRole('option', { name: 'عطل' }).click();
    await expect(details).toHaveAttribute('placeholder', 'مثال: الشاشة لا تعمل، البطارية تالفة...');
    await report.getByRole('button', { name: 'نوع البلاغ *' }).click();
    await report.getByRole('option', { name: 'فقد' }).click();
    await expect(details).toHaveValue('  سقط أثناء الدورية ');
    await screenshot(page, 'custody-report');
    await report.getByRole('button', { name: 'إرسال' }).click();
    await expect(notice(page).filter({ hasText: 'تم رفع البلاغ بنجاح!' })).toContainText(
      'تم تسجيل بلاغ الفقد',
    );
    // Five less one: a lost item drops out of the list, which shows available and in-use ones
    // only.
    await expect(cards(page)).toHaveCount(4);
    const [sent] = await requests(backend.url, '/api/v1/asset-reports');
    // The field kept its outer blanks, so they are taken off on sending. The type is the one
    // chosen last.
    expect((sent as unknown as { body: unknown }).body).toEqual({
      asset_id: 's1-a1',
      report_type: 'LOST',
      notes: 'سقط أثناء الدورية',
    });

    // An item the backend lists with an empty id cannot be handed over or received.
    await script(backend.url, 'GET', '/api/v1/assets/all', [
      {
        status: 200,
        body: [
          {
            id: '',
            item_type: 'RADIO',
            serial_number: 'NO-ID',
            status: 'AVAILABLE',
            item_category: 'SITE_SHARED',
          },
        ],
      },
    ]);
    // The site tab is already selected; tapping it again forces the reload that picks up the
    // scripted list.
    await page.getByRole('tab', { name: 'عهد الموقع' }).click();
    await expect(cards(page)).toHaveCount(1);
    // Both entries must stop at the notice without opening a dialog. Each round runs the clock
    // until the notice is gone, so the second cannot pass on the bar left by the first.
    for (const entry of ['تسليم العهدة', 'استلام عهدة من موقع']) {
      await cards(page).first().getByRole('button', { name: 'المزيد' }).click();
      await sheet.getByRole('button', { name: entry }).click();
      await expect(notice(page).filter({ hasText: 'خطأ: لا يمكن تحديد العهدة' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.clock.runFor(4000);
      await expect(notice(page)).toHaveCount(0);
    }
    expect(await requests(backend.url, '/api/v1/asset-log/issue')).toEqual([]);
  });
});

test('the next guard on the phone sees none of the first guard’s custody, violations or discounts', async ({
  page,
  backend,
}) => {
  // The clock holds still until the sign-in is back, so however long the screens take to load, it
  // comes back only when the journey moves the clock on.
  await startApp(page, 'held');
  // The shell's check of the session is refused; the sign-in comes back 2 s later on the fake clock.
  await script(backend.url, 'GET', '/api/v1/guard/me', [{ status: 401, body: { message: 'Unauthorized' } }]);
  // The refusal is scripted before this, since the shell checks the session as soon as the guard
  // is in.
  await signInGuard(page, GUARD_1);
  // The clock must hold still before the sign-in comes back, so the sign-in notice stays over the
  // bottom bar: its tabs are pressed directly.
  await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).dispatchEvent('click');
  // This wait and the one in opening custody move the clock by at most 600 ms each. Together that
  // is 1200 ms of the 2 seconds before the sign-in returns, so the first guard's screens are all
  // seen in time.
  await expectShownSoon(page, page.getByTestId('violation-card').first());
  await expect(page.getByTestId('violation-card').first()).toContainText('سالم');
  await page.locator('.guard-nav').getByRole('tab', { name: 'الرئيسية' }).dispatchEvent('click');
  await openCustody(page);
  await expect(cards(page).first()).toContainText('s1-RD-1101');

  // Goes past the 2 seconds, which brings the sign-in back. From here nothing depends on a held
  // clock, so it is set running again.
  await page.clock.runFor(2500);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await page.clock.resume();
  await signInGuard(page, GUARD_2);
  // The sign-in notice lies over the bottom bar for its 4 seconds.
  await page.clock.runFor(4100);
  await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).click();
  await expectShownSoon(page, page.getByTestId('violation-card').first());
  await expect(page.getByTestId('violation-card').first()).toContainText('ماجد');
  await page.locator('.records-page').getByRole('tab', { name: 'الخصومات' }).click();
  await expect(page.getByTestId('discount-card').first()).toContainText('150.50 SAR');
  await page.locator('.guard-nav').getByRole('tab', { name: 'الرئيسية' }).click();
  await openCustody(page);
  // The prefix tells the sites apart: the first guard's first card began with s1, so a list left
  // over from that session would show here.
  await expect(cards(page).first()).toContainText('s2-RD-1101');

  type Logged = { query: Record<string, unknown>; headers: Record<string, string | undefined> };
  // Splitting the header at its dots leaves the token's payload as the second part, with the
  // scheme word still on the first. Its subject tells which guard's session sent the request.
  const subject = (request: Logged) =>
    JSON.parse(Buffer.from(request.headers.authorization?.split('.')[1] ?? '', 'base64url').toString('utf8'))
      .sub;
  // The newest request for a path, as a list of one, or of none if it was never asked for.
  const after = async (path: string) =>
    ((await requests(backend.url, path)) as unknown as Logged[]).slice(-1);
  for (const [path, key] of [
    ['/api/v1/violations/all', 'violated_user_id'],
    ['/api/v1/discounts/all', 'guard_id'],
  ] as const) {
    const [last] = await after(path);
    // The guard is compared twice, in the filter and in the token, since either could lag behind
    // the other after the change. The path is included so that a failure names the request at
    // fault.
    expect([path, last?.query[key], last && subject(last)]).toEqual([path, GUARD_2.id, GUARD_2.id]);
  }
  // Two discount loads in all: the first guard's cache never served the second guard.
  expect(await requests(backend.url, '/api/v1/discounts/all')).toHaveLength(2);
  // Custody opens on the site tab, so its latest query carries a site and no guard; the token's
  // subject is what ties it to the second guard.
  const [custody] = await after('/api/v1/assets/all');
  expect(custody?.query).toEqual({ item_category: 'SITE_SHARED', site_id: 'site-2' });
  expect(custody && subject(custody)).toBe(GUARD_2.id);
});
