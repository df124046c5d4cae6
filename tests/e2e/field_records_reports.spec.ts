import type { Page, Route } from '@playwright/test';
import { pressBack } from './app_driver';
import { look } from './field_records_support';
import { expect, test } from './fixtures';
import { openCalendarFromCard, openToday, startAsInspector } from './inspector_support';
import { allowConsoleErrors, GUARD_1, png, requests, signInGuard, startApp } from './profiles_support';

/**
 * Signing in has to come before the tap, since the reports are opened from the guard's home. The
 * closing wait makes sure callers begin with the list on screen.
 */
async function openReports(page: Page) {
  await startApp(page);
  await signInGuard(page, GUARD_1);
  await page.getByText('التقارير', { exact: true }).click();
  await expect(page.getByTestId('reports-list')).toBeVisible();
}

/**
 * The text filter matches any part of a card, ignoring case, so a summary must be distinctive: an
 * action on a locator matching two cards fails in Playwright's strict mode.
 */
function card(page: Page, summary: string) {
  return page.getByTestId('report-card').filter({ hasText: summary });
}

test.describe('incident reports', () => {
  test('lists the guard’s reports by type with their looks, and filters on the server', async ({
    page,
    backend,
  }) => {
    await openReports(page);
    // Reads back the list requests the backend recorded, in order, so the test can tell a filter
    // sent to the server from one applied in the page.
    const lists = async (): Promise<Array<{ query: Record<string, unknown> }>> =>
      (await fetch(`${backend.url}/__test/requests?path=/api/v1/guard-report/my-reports`)).json();
    // Polled, because a visible list container does not prove that its request has been recorded
    // yet. The count of one also relies on the reset the fixture posts before each test.
    await expect.poll(async () => (await lists()).length).toBe(1);
    // The unfiltered list sends no type parameter at all, not an empty one.
    expect((await lists())[0]!.query).toEqual({});

    const incident = card(page, 'محاولة دخول مركبة');
    await expect(incident.locator('[data-type-look="warning"]')).toBeVisible();
    await expect(incident).toContainText('حادثة');
    await expect(incident.locator('.report-status-badge')).toHaveText('قيد المراجعة');
    // The computed colour comes back in rgb form, so the expectation is written that way. Orange
    // here against grey on the next card shows that the badge colour depends on the report.
    await expect(incident.locator('.report-status-badge')).toHaveCSS('color', 'rgb(255, 152, 0)');
    const pending = card(page, 'انقطاع التيار');
    await expect(pending.locator('.report-status-badge')).toHaveCSS('color', 'rgb(158, 158, 158)');
    const unknown = card(page, 'جولة ليلية إضافية');
    // A type the app has no look for falls back to the document look, and its raw name, PATROL, is
    // shown in place of a translated label.
    await expect(unknown.locator('[data-type-look="document"]')).toBeVisible();
    await expect(unknown).toContainText('PATROL');
    await expect(card(page, 'دون بيانات الحارس')).toContainText('غير معروف');
    await look(page, 'reports-list');

    await page.getByRole('tab', { name: 'حدث' }).click();
    await expect(page.getByTestId('report-card')).toHaveCount(1);
    // Tapping the tab that is already selected must not load again: the opening load plus one
    // filtered load make the two requests expected below.
    await page.getByRole('tab', { name: 'حدث' }).click();
    const after = await lists();
    expect(after).toHaveLength(2);
    expect(after[1]!.query).toEqual({ type: 'EVENT' });

    // The back arrow leaves a fresh guard shell as the only route.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('guard-shell')).toHaveCount(1);
    // The child selector counts the routes lying directly in the outermost navigator, so a list
    // left underneath the shell would make it two.
    await expect(page.locator('.navigator').first().locator(':scope > .route')).toHaveCount(1);
  });

  test('a 404 list shows the empty view, and 500 cards reach the last one', async ({ page, backend }) => {
    await openReports(page);
    // Scripted after the list has opened, otherwise the opening load would use up the 404. The
    // answers are taken in order: the first tab change gets the 404, the second gets the 500
    // reports.
    await fetch(`${backend.url}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1/guard-report/my-reports',
        responses: [
          { status: 404, body: { message: 'none' } },
          {
            status: 200,
            body: Array.from({ length: 500 }, (_, index) => ({
              id: `r-${index}`,
              type: 'DAILY',
              title: `<b>تقرير ${index}</b>`,
              summary: `ملخص ${index} ${'Word'.repeat(40)}`,
              createdAt: '2025-03-07T23:30:00Z',
            })),
          },
        ],
      }),
    });
    await page.getByRole('tab', { name: 'يومي' }).click();
    await expect(page.getByText('لا توجد تقارير')).toBeVisible();
    await page.getByRole('tab', { name: 'الكل' }).click();
    // Only the cards near the screen are drawn; each tells its place in the 500.
    await expect(page.locator('li[aria-posinset="1"]')).toHaveAttribute('aria-setsize', '500');
    // The last card is not in the page until the list is scrolled to it, so the test has to go to
    // the end before looking for it.
    await page.locator('.reports-list__scroll').press('End');
    // Positions count from 1 while the generated reports count from 0, so position 500 is report
    // 499.
    const last = page.locator('li[aria-posinset="500"]').getByTestId('report-card');
    await expect(last).toBeInViewport();
    // The tags must appear as plain characters. If the title were taken as markup, the text would
    // read without them and this would fail.
    await expect(last).toContainText('<b>تقرير 499</b>');
    // The report was created at 23:30 UTC on 7 March. Riyadh is three hours ahead, so it is 02:30
    // on 8 March there, and the card must show the local day.
    await expect(last).toContainText('2025/3/8');
  });

  test('details with two photos: swipe, zoom, the 404 page, and the cache on reopening and after a reload', async ({
    page,
    backend,
  }) => {
    await openReports(page);
    await card(page, 'انقطاع التيار').click();
    await expect(page.getByRole('button', { name: 'عرض المرفقات (2)' })).toBeVisible();
    await expect(page.locator('.details-status')).toHaveText('قيد المراجعة');
    await look(page, 'report-details');
    await page.getByRole('button', { name: 'عرض المرفقات (2)' }).click();
    await expect(page.getByRole('heading', { name: 'المرفقات (2)' })).toBeVisible();
    const pages = page.locator('.photo-viewer__page');
    await expect(pages.nth(0).locator('.network-image')).toHaveAttribute('data-state', 'ready');
    await look(page, 'report-gallery');

    const strip = page.getByTestId('photo-viewer-strip');
    // The strip runs right to left, so the next photo lies to the left and a negative distance of
    // one strip width brings it in.
    await strip.evaluate((element) => element.scrollBy({ left: -element.clientWidth }));
    await expect(pages.nth(1).locator('.network-image')).toHaveAttribute('data-state', 'ready');
    await pages.nth(1).locator('.network-image').dblclick();
    await expect(strip).toHaveAttribute('data-zoomed', 'true');

    const downloads = async () => (await requests(backend.url, '/files/:id/:name')).length;
    const seen = await downloads();
    // Two photos, two downloads: swiping and zooming fetched nothing again. The figure is kept as
    // the baseline for reopening the gallery.
    expect(seen).toBe(2);
    await pressBack(page);
    await page.getByRole('button', { name: 'عرض المرفقات (2)' }).click();
    await expect(page.locator('.photo-viewer__page').nth(0).locator('.network-image')).toHaveAttribute(
      'data-state',
      'ready',
    );
    // Counted after the photo is ready, so a repeated download would already have been recorded.
    // An unchanged count means the picture came from the cache.
    expect(await downloads()).toBe(seen);

    // Another report's second photo is not on the server: its page shows the error icon.
    await pressBack(page);
    // The first step back leaves the gallery and this one leaves the details, which puts the
    // list's cards within reach again.
    await pressBack(page);
    await card(page, 'محاولة دخول مركبة').click();
    await page.getByRole('button', { name: 'عرض المرفقات (3)' }).click();
    await page
      .getByTestId('photo-viewer-strip')
      .evaluate((element) => element.scrollBy({ left: -element.clientWidth }));
    await expect(
      page.locator('.photo-viewer__page').nth(1).locator('[data-icon="errorOutline"]'),
    ).toBeVisible();

    // Signed in, the app starts straight into the shell: the clock need not move past the splash.
    await page.reload();
    await expect(page.getByTestId('guard-shell')).toBeVisible();
    // Taken once the page has reloaded but before the reports are opened, so the other report's
    // downloads are already included and the comparison below measures just the reopened gallery.
    const beforeReload = await downloads();
    await page.getByText('التقارير', { exact: true }).click();
    await card(page, 'انقطاع التيار').click();
    await page.getByRole('button', { name: 'عرض المرفقات (2)' }).click();
    await expect(page.locator('.photo-viewer__page').nth(0).locator('.network-image')).toHaveAttribute(
      'data-state',
      'ready',
    );
    // A reload clears everything held in the page's memory, so an unchanged count shows that the
    // photo was kept in storage that outlives the page.
    expect(await downloads()).toBe(beforeReload);
    const all = await requests(backend.url, '/files/:id/:name');
    // Picture downloads must not carry the guard's token. Recorded header names are in lower case,
    // hence the spelling.
    expect(all.every((request) => request.headers.authorization === undefined)).toBe(true);
  });

  // Each row gives the end of the test's name, the answer to the engine's download and the console
  // lines it may provoke. An aborted request makes the browser log a failure, while a 200 with an
  // unusable body logs none, so that row allows nothing.
  for (const [name, answer, provoked] of [
    [
      'cannot be fetched',
      (route: Route) => route.abort(),
      [/^console: Failed to load resource: net::ERR_FAILED$/],
    ],
    [
      'is no engine',
      (route: Route) => route.fulfill({ status: 200, contentType: 'application/wasm', body: 'no engine' }),
      [],
    ],
  ] as const) {
    test(`when the SQLite engine ${name}, the photos still show and nothing is left on the page`, async ({
      page,
      pageErrors,
    }) => {
      // Routes apply to requests made after they are set, so this comes before the app starts and
      // could ask for the engine.
      await page.route('**/*.wasm', answer);
      await openReports(page);
      await card(page, 'انقطاع التيار').click();
      await page.getByRole('button', { name: 'عرض المرفقات (2)' }).click();
      await expect(page.locator('.photo-viewer__page').nth(0).locator('.network-image')).toHaveAttribute(
        'data-state',
        'ready',
      );
      // Only the browser's own line for the refused download may stand; the fixture fails on the rest.
      allowConsoleErrors(pageErrors, [...provoked]);
    });
  }

  test('files a report with three photos, once, and lands on a fresh list as the only route', async ({
    page,
    backend,
  }) => {
    await openReports(page);
    await page.getByRole('button', { name: 'تقرير جديد' }).click();
    await expect(page.getByRole('heading', { name: 'تقرير جديد' })).toBeVisible();
    await expect(page.locator('.report-field__input')).toHaveValue('مجمع واحة الندى السكني');
    // Sent with the summary still empty: the form must answer with its own message. Had it gone
    // out anyway, the count of one POST further down would be exceeded.
    await page.getByRole('button', { name: 'إرسال التقرير' }).click();
    await expect(page.getByText('الرجاء إدخال ملخص التقرير')).toBeVisible();

    await page.getByLabel('نوع التقرير').selectOption('EVENT');
    await page.getByLabel('ملخص التقرير *').fill('وصول زائر دون موعد مسبق');
    // The wait starts before the tap and is not awaited here. Awaiting it now would block the tap
    // that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اختر من المعرض' }).click();
    await (await chooser).setFiles(
      ['one', 'two', 'three'].map((name, index) => ({
        name: `${name}.png`,
        mimeType: 'image/png',
        buffer: png(20 + index, 20, 'flat'),
      })),
    );
    await expect(page.getByTestId('picked-thumbnail')).toHaveCount(3);
    await expect(page.getByTestId('picked-count')).toHaveText('3');
    await look(page, 'report-form');
    const send = page.getByRole('button', { name: 'إرسال التقرير' });
    // Two quick taps stand for an impatient user. The second must not start another send, which is
    // checked below both in the recorded requests and in the stored reports.
    await send.dblclick();
    await expect(page.getByRole('alertdialog', { name: 'تم إرسال التقرير بنجاح' })).toBeVisible();
    await look(page, 'report-sent');
    // The back button must not dismiss the success dialog, because the way on to the fresh list is
    // its own button.
    await pressBack(page);
    await expect(page.getByRole('alertdialog', { name: 'تم إرسال التقرير بنجاح' })).toBeVisible();

    const posts = await requests(backend.url, '/api/v1/guard-report');
    expect(posts.filter((request) => request.method === 'POST')).toHaveLength(1);
    const parts = posts.find((request) => request.method === 'POST')!.multipart!;
    // The order is part of the check: three text parts first, then one part named files for each
    // photo. That is why the names below are read from the fourth part on.
    expect(parts.map((part) => part.name)).toEqual(['type', 'title', 'summary', 'files', 'files', 'files']);
    // The browser's picker re-encodes each picture as JPEG, named after the original.
    expect(parts.slice(3).map((part) => part.filename)).toEqual(['one.jpg', 'two.jpg', 'three.jpg']);
    const stored = await (await fetch(`${backend.url}/__test/reports`)).json();
    expect(
      stored.filter((report: { summary: string }) => report.summary === 'وصول زائر دون موعد مسبق'),
    ).toHaveLength(1);

    await page.getByRole('button', { name: 'حسناً' }).click();
    await expect(card(page, 'وصول زائر دون موعد مسبق').first()).toBeVisible();
    await expect(page.getByTestId('report-card').first()).toContainText('وصول زائر دون موعد مسبق');
    await expect(page.locator('.navigator').first().locator(':scope > .route')).toHaveCount(1);
    // One more step back must give a single guard shell, which shows that the form and the earlier
    // list were not left underneath.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('guard-shell')).toHaveCount(1);
  });

  // The app is not started anew between the two roles, so anything the inspector's report screen
  // leaves in the page would show up on the guard's form.
  test('after an inspector filed a report on this device, the guard’s report form keeps its own field looks', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    await openCalendarFromCard(page);
    await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
    await page.getByRole('button', { name: 'إنهاء التفتيش' }).click();
    await page.getByRole('button', { name: 'انتقل إلى التقرير' }).click();
    await expect(page.getByPlaceholder('أدخل ملخص التقرير العام...')).toBeVisible();
    // Three steps back climb from the report to the screen that has the menu button, where the
    // inspector can sign out.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await drawer.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.locator('.inspector-logout__confirm').click();
    await page.getByRole('button', { name: 'تسجيل الدخول ك حارس؟' }).click();
    await signInGuard(page, GUARD_1);
    await page.getByText('التقارير', { exact: true }).click();
    await page.getByRole('button', { name: 'تقرير جديد' }).click();
    // This wait also makes sure the form is drawn: the loop below takes whatever fields exist at
    // that instant and would check nothing on an empty page.
    await expect(page.locator('.report-field__input')).toHaveValue('مجمع واحة الندى السكني');
    // Each field of the form is a caption over its own box: the wrapper itself draws no frame.
    for (const field of await page.locator('label.report-field').all()) {
      await expect(field).toHaveCSS('border-top-width', '0px');
      await expect(field).toHaveCSS('padding-top', '0px');
    }
  });
});
