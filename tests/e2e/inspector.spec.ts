import type { Page } from '@playwright/test';
import type { RunningFakeBackend } from '../../fake-backend/server';
import { holdRequests, postControl, screenshot, startCheckSettled } from './app_driver';
import { expect, test } from './fixtures';
import {
  AT,
  circular,
  dayCell,
  openCalendarFromCard,
  openToday,
  startAsInspector,
} from './inspector_support';
import { bearerSubject, GUARD_1, INSPECTOR, png, requests, script, signIn } from './profiles_support';

const ME = '/api/v1/inspector/me';

/** The root navigator's routes (the guard sign-in that led to the inspector's lies beneath the shell). */
function rootRoutes(page: Page) {
  // The child combinators count only sections directly under the root navigator, so routes of a
  // nested navigator don't change the number.
  return page.locator('.app-root > .navigator > section.route');
}

/**
 * Gives the total since the log was last emptied, so callers read it before an action and expect
 * that number plus one. They poll, because the shell can be visible before its request is logged.
 */
async function meChecks(backend: RunningFakeBackend): Promise<number> {
  return (await requests(backend.url, ME)).length;
}

test.describe('the inspector day', () => {
  test('home, drawer, the calendar both ways and back to one fresh shell, and sign-out', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    const stats = page.locator('.inspector-stat');
    await expect(stats.nth(0)).toContainText('مكتملة اليوم');
    await expect(stats.nth(0).locator('.inspector-stat__value')).toHaveText('1');
    await expect(stats.nth(1).locator('.inspector-stat__value')).toHaveText('12');
    await expect(page.getByTestId('unread-circulars')).toHaveText('6');
    const today = page.locator('.inspector-mini-month__day--today');
    await expect(today).toHaveText('12');
    await expect(today).toHaveCSS('background-color', 'rgb(212, 175, 55)');
    await expect(page.locator('.inspector-month-card__month')).toHaveText('مارس 2025');
    await screenshot(page, 'inspector_home');

    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await expect(drawer).toBeVisible();
    await screenshot(page, 'inspector_drawer');
    await drawer.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByTestId('inspector-shell')).toBeVisible();

    // From the drawer, back by the arrow; from the month card, back by the back key. Each round
    // trip leaves one shell in the same root route, with a new session check.
    const routesAtStart = await rootRoutes(page).count();
    let checks = await meChecks(backend);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await drawer.getByRole('button', { name: 'التفتيشات' }).click();
    await expect(page.getByRole('heading', { name: 'التفتيش الشهري' })).toBeVisible();
    await expect(page.getByTestId('inspector-shell')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('inspector-shell')).toHaveCount(1);
    await expect.poll(() => meChecks(backend)).toBe(checks + 1);
    await expect(rootRoutes(page)).toHaveCount(routesAtStart);

    checks = await meChecks(backend);
    await openCalendarFromCard(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('inspector-shell')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'التفتيش الشهري' })).toHaveCount(0);
    await expect.poll(() => meChecks(backend)).toBe(checks + 1);
    await expect(rootRoutes(page)).toHaveCount(routesAtStart);

    await page.getByRole('button', { name: 'القائمة' }).click();
    await drawer.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByText('هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟')).toBeVisible();
    await screenshot(page, 'inspector_sign_out');
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.locator('.inspector-logout__confirm').click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول للمفتش' })).toBeVisible();
    await expect(rootRoutes(page)).toHaveCount(1);
    // The drawer's sign-out shows no notice of its own (the profile's does, a moment after).
    // Counted once: the profile's notice would be gone again within its 4 seconds.
    await page.clock.runFor(1000);
    expect(await page.getByText('تم تسجيل الخروج بنجاح').count()).toBe(0);
  });

  test('a failed session check other than 401 warns in orange and loads no counters', async ({
    page,
    backend,
  }) => {
    await postControl(backend.url, '/__test/reset', { now: AT.toISOString() });
    await page.clock.install({ time: AT });
    await page.goto('/');
    await startCheckSettled(page);
    await page.clock.runFor(3600);
    await page.getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
    await script(backend.url, 'GET', ME, [{ status: 403, body: { message: 'Forbidden' } }]);
    await signIn(page, INSPECTOR);
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
    await expect(page.locator('.inspector-stats__text')).toHaveText('لا توجد بيانات');
    await page.clock.runFor(3100);
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeHidden();
    expect(await requests(backend.url, '/api/v1/inspections/count')).toEqual([]);
    test.info().annotations.push({ type: 'note', description: 'the 403 answer is logged by the browser' });
  });

  test('the calendar, its chooser, check-in at the site, refusals, the report and check-out', async ({
    page,
    backend,
  }) => {
    const seed = await startAsInspector(page, backend);
    await openCalendarFromCard(page);
    const triple = dayCell(page, seed.tripleDay);
    await expect(triple.locator('.month-calendar__subject')).toHaveCount(3);
    await screenshot(page, 'inspector_calendar');
    await triple.locator('.month-calendar__day-top').click();
    await expect(page.locator('.inspection-chooser__times')).toHaveText([
      '4:00 م - 6:00 م',
      '12:00 م - 2:00 م',
      '8:00 ص - 10:00 ص',
    ]);
    await screenshot(page, 'inspector_chooser');
    await page.getByRole('button', { name: 'إغلاق' }).click();

    // Far from site 4: refused in Arabic, nothing changes; a double tap sends one check-in.
    await openToday(page, 'برج الأفق الإداري', 'معلق');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).dblclick();
    await expect(page.getByText('يجب أن يكون المفتش قريبًا من الموقع لإتمام تسجيل الدخول')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(await requests(backend.url, '/api/v1/inspections/check-in/insp-far-now')).toHaveLength(1);
    await page.getByRole('button', { name: 'رجوع' }).click();

    // A refusal saying it already happened loads the inspection again to show the server's state.
    await openToday(page, 'مجمع واحة الندى السكني', 'معلق');
    const detailsPath = `/api/v1/inspections/${seed.pendingAtSite1Id}`;
    const loads = (await requests(backend.url, detailsPath)).length;
    await script(backend.url, 'POST', `/api/v1/inspections/check-in/${seed.pendingAtSite1Id}`, [
      { status: 400, body: { message: 'You have already checked in to this inspection' } },
    ]);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('تم تسجيل الدخول مسبقًا')).toBeVisible();
    await expect.poll(async () => (await requests(backend.url, detailsPath)).length).toBe(loads + 1);
    // One notice at a time: the refusal's goes first.
    await page.clock.runFor(4100);
    await expect(page.getByText('تم تسجيل الدخول مسبقًا')).toBeHidden();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
    const clock = page.getByTestId('elapsed-time');
    await expect(clock).toHaveText(/^00:0\d:\d\d$/);
    const seconds = async () => {
      const [h, m, s] = (await clock.innerText()).split(':').map(Number) as [number, number, number];
      return h * 3600 + m * 60 + s;
    };
    const before = await seconds();
    await page.clock.runFor(65_000);
    await expect.poll(seconds).toBeGreaterThanOrEqual(before + 65);
    await expect(page.getByRole('button', { name: 'إنهاء التفتيش' })).toBeVisible();
    await screenshot(page, 'inspector_details_running');
    await page.getByRole('button', { name: 'رجوع' }).click();

    // The running one: check-out needs the report first.
    await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
    await page.getByRole('button', { name: 'إنهاء التفتيش' }).click();
    await expect(page.getByText('خطأ: يجب إنشاء تقرير التفتيش قبل تسجيل الخروج')).toBeVisible();

    await page.getByRole('button', { name: 'انتقل إلى التقرير' }).click();
    await expect(page.getByRole('heading', { name: 'إنشاء تقرير التفتيش' })).toBeVisible();
    await expect(page.getByText('التقييم: 3 من 5')).toBeVisible();
    await page.getByRole('button', { name: 'إرسال التقرير' }).click();
    await expect(page.getByText('يرجى إدخال ملخص التقرير')).toBeVisible();
    await expect(page.getByText('يرجى إدخال الملاحظات')).toBeVisible();
    await expect(page.getByText('يرجى إدخال التوصيات')).toBeVisible();
    await page.getByRole('button', { name: '4 من 5' }).click();
    await page.getByPlaceholder('أدخل ملخص التقرير العام...').fill('  تسعة حرو  ');
    await page.getByRole('button', { name: 'إرسال التقرير' }).click();
    await expect(page.getByText('الملخص يجب أن يكون 10 أحرف على الأقل')).toBeVisible();
    await page.getByPlaceholder('أدخل ملخص التقرير العام...').fill('الموقع منظم والحراس في مواقعهم');
    await page.getByPlaceholder('أدخل الملاحظات...').fill('البوابة الشمالية تحتاج إضاءة');
    await page.getByPlaceholder('أدخل التوصيات...').fill('استبدال المصابيح');

    const pick = async (count: number) => {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.report-add').click();
      await (await chooser).setFiles(
        Array.from({ length: count }, (_, index) => ({
          name: `photo-${count}-${index}.png`,
          mimeType: 'image/png',
          buffer: png(64, 64, 'flat'),
        })),
      );
    };
    await pick(3);
    await expect(page.getByTestId('report-photo')).toHaveCount(3);
    await pick(4);
    await expect(page.getByText('تم إضافة 2 صور فقط. الحد الأقصى هو 5 صور')).toBeVisible();
    await page.getByRole('button', { name: 'حسناً' }).click();
    await expect(page.getByText('تم الوصول للحد الأقصى (5/5)')).toBeVisible();
    await screenshot(page, 'inspector_report_form');

    // A refused upload keeps everything for another try.
    await script(backend.url, 'POST', '/api/v1/inspection-report', [
      { status: 403, body: { message: 'Forbidden: not now' } },
    ]);
    await page.getByRole('button', { name: 'إرسال التقرير' }).click();
    await expect(page.getByText('خطأ: ليس لديك صلاحية لتنفيذ هذه العملية')).toBeVisible();
    await expect(page.getByTestId('report-photo')).toHaveCount(5);
    await expect(page.getByText('التقييم: 4 من 5')).toBeVisible();
    await page.getByRole('button', { name: 'إرسال التقرير' }).click();
    await expect(page.getByText('✅ تم إنشاء التقرير بنجاح')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تفاصيل التفتيش' })).toBeVisible();
    const received = (await (await fetch(`${backend.url}/__test/inspection-reports`)).json()) as Array<{
      inspectionId: string;
      siteRate: number;
      summery: string;
      files: Array<{ fieldname: string; filename: string }>;
    }>;
    const mine = received.find((report) => report.inspectionId === seed.inProgressId);
    expect(mine?.siteRate).toBe(4);
    expect(mine?.summery).toBe('الموقع منظم والحراس في مواقعهم');
    // The picker re-encodes at quality 80, as JPEG.
    expect(mine?.files.map((file) => file.filename)).toEqual([
      'photo-3-0.jpg',
      'photo-3-1.jpg',
      'photo-3-2.jpg',
      'photo-4-0.jpg',
      'photo-4-1.jpg',
    ]);
    const sent = (await requests(backend.url, '/api/v1/inspection-report')).at(-1);
    expect(sent?.multipart?.map((part) => part.name)).toEqual([
      'inspection_id',
      'type',
      'summery',
      'site_rate',
      'notes',
      'recomendations',
      'files',
      'files',
      'files',
      'files',
      'files',
    ]);

    await page.getByRole('button', { name: 'إنهاء التفتيش' }).click();
    await expect(page.getByText('✅ تم إنهاء التفتيش بنجاح')).toBeVisible();
    await expect(page.getByText('تم إكمال التفتيش بنجاح')).toBeVisible();
    await expect(page.getByRole('button', { name: 'إنهاء التفتيش' })).toHaveCount(0);
    await screenshot(page, 'inspector_details_done');
  });

  test('the calendar error view and retry, the site filter, and the end passing on the details page', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    await script(backend.url, 'GET', '/api/v1/inspections/all', [{ status: 500, body: { message: 'boom' } }]);
    await page.getByRole('button', { name: 'فتح التفتيشات' }).click();
    await expect(page.getByText('فشل في جلب البيانات')).toBeVisible();
    await screenshot(page, 'inspector_calendar_error');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.locator('.month-calendar__subject').first()).toBeVisible();

    // Site 4 only: a tap outside keeps the list; "تطبيق" loads it; "مسح الكل" shows everything again.
    const bars = page.locator('.month-calendar__subject');
    const all = await bars.count();
    await page.getByRole('button', { name: 'تصفية التفتيشات' }).click();
    await page.getByRole('combobox').selectOption({ label: 'برج الأفق الإداري' });
    await screenshot(page, 'inspector_filter');
    await page.mouse.click(10, 10);
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await expect(bars).toHaveCount(all);
    await page.getByRole('button', { name: 'تصفية التفتيشات' }).click();
    await expect(page.getByRole('combobox').locator('option:checked')).toHaveText('برج الأفق الإداري');
    await page.getByRole('button', { name: 'تطبيق' }).click();
    await expect(bars).toHaveCount(1);
    const lastList = (await requests(backend.url, '/api/v1/inspections/all')).at(-1) as unknown as {
      query: Record<string, string>;
    };
    expect(lastList.query).toEqual({ site_id: 'site-4' });
    await page.getByRole('button', { name: 'تصفية التفتيشات' }).click();
    await page.getByRole('button', { name: 'مسح الكل' }).click();
    await expect(bars).toHaveCount(all);

    // The running inspection ends at 15:00: the next tick after it takes the clock and the buttons away.
    await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
    await expect(page.getByTestId('time-card')).toBeVisible();
    await page.clock.fastForward('03:00:30');
    await expect(page.getByTestId('time-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إنهاء التفتيش' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'المناوبات النشطة' })).toHaveCount(0);
    await expect(page.getByText('معلومات التفتيش')).toBeVisible();
  });

  test('the site lists of the running inspection: guards on duty and emergency reports', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    await openCalendarFromCard(page);
    await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
    await page.getByRole('button', { name: 'المناوبات النشطة' }).click();
    const rows = page.locator('.active-shift');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'خالد منصور العتيبي' }).locator('.active-shift__chip')).toHaveText(
      'نشط',
    );
    await expect(rows.filter({ hasText: 'سالم عبدالله الحربي' }).locator('.active-shift__chip')).toHaveText(
      'غير نشط',
    );
    await expect(rows.first().locator('.active-shift__duration')).toContainText('المدة: ');
    await screenshot(page, 'inspector_active_shifts');
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: 'تقارير الطوارئ' }).click();
    const cards = page.locator('.site-report');
    await expect(cards).toHaveCount(4);
    await expect(cards.first().locator('img')).toBeVisible();
    await expect(cards.nth(2).locator('img')).toHaveCount(0);
    await screenshot(page, 'inspector_site_reports');
    await cards.first().click();
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet.getByText('المرفقات:')).toBeVisible();
    // Every picture has its place; each loads as it comes near the screen. The sheet is scrolled,
    // not a place: a place gives way to its picture as it comes near, and the pictures above may
    // grow as they arrive.
    await expect(sheet.locator('.report-sheet__picture')).toHaveCount(3);
    await expect
      .poll(async () => {
        await sheet
          .locator('.report-sheet__scroll')
          .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return sheet.locator('img').count();
      })
      .toBe(3);
    await expect(sheet.getByText('- محاولة تسلق السور الخلفي')).toBeVisible();
    await expect(sheet.getByText('• إغلاق البوابة الخلفية')).toBeVisible();
    await screenshot(page, 'inspector_report_sheet');
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await cards.nth(2).click();
    await expect(sheet.getByText('ملاحظات:')).toBeVisible();
    await expect(sheet.getByText('المرفقات:')).toHaveCount(0);
    await expect(sheet.getByText('الحوادث:')).toHaveCount(0);
  });

  test('circulars: filters, one read, all read, marks kept after a reload, markup shown as text', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    await page.getByRole('button', { name: 'التعميمات' }).click();
    await expect(page.getByRole('heading', { name: 'التعاميم' })).toBeVisible();
    const cards = page.getByTestId('circular-card');
    await expect(cards).toHaveCount(6);
    await expect(page.getByTestId('unread-pill')).toHaveText('6');
    await screenshot(page, 'inspector_circulars');

    await page.getByRole('combobox', { name: 'النوع' }).selectOption({ label: 'تنبيه' });
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('تحذير');
    await page.getByRole('combobox', { name: 'النوع' }).selectOption({ label: 'الكل' });
    await expect(cards).toHaveCount(6);

    await cards.first().click();
    await expect(page.getByText('تفاصيل التعميم')).toBeVisible();
    await expect(page.getByTestId('unread-pill')).toHaveText('5');
    await screenshot(page, 'inspector_circular_sheet');
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('button', { name: 'تعليم الكل كمقروء' }).click();
    await expect(page.getByText('تم تعليم جميع التعاميم كمقروءة')).toBeVisible();
    await expect(page.getByTestId('unread-pill')).toHaveCount(0);
    await page.clock.runFor(2100);
    await expect(page.getByText('تم تعليم جميع التعاميم كمقروءة')).toBeHidden();

    // The marks stay on the device across a reload.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
    // With the inspector's token stored the app opens the shell at once, without the splash.
    await page.reload();
    await startCheckSettled(page);
    await expect(page.getByTestId('inspector-shell')).toBeVisible();
    const answered = async () =>
      (await requests(backend.url, '/api/v1/generalization/my')).filter((request) => request.status !== null)
        .length;
    await expect.poll(answered).toBe(1);
    await expect(page.getByTestId('unread-circulars')).toHaveCount(0);

    // The next answer: 100 unread, one with markup in its text.
    const many = Array.from({ length: 100 }, (_, index) =>
      circular(`many-${index}`, {
        content: index === 0 ? '<img src=x onerror=alert(1)>' : 'نص',
        type: 'ALERT',
      }),
    );
    await script(backend.url, 'GET', '/api/v1/generalization/my', [{ status: 200, body: many }]);
    await page.getByRole('button', { name: 'التعميمات' }).click();
    await expect(page.getByTestId('unread-pill')).toHaveText('100');
    await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('unread-circulars')).toHaveText('99+');
  });

  test('circulars opened again show the list they have while the new answer is held, then the new one', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    await page.getByRole('button', { name: 'التعميمات' }).click();
    const cards = page.getByTestId('circular-card');
    await expect(cards).toHaveCount(6);
    await page.getByRole('button', { name: 'رجوع' }).click();

    const fresh = circular('fresh-1', { content: 'تعميم وصل للتو', status: 'ARGENT' });
    await script(backend.url, 'GET', '/api/v1/generalization/my', [{ status: 200, body: [fresh] }]);
    const release = await holdRequests(page, 'GET', '/api/v1/generalization/my');
    await page.getByRole('button', { name: 'التعميمات' }).click();
    await release.reached;
    // The answer is held: the six stay, with no spinner over them.
    await expect(cards).toHaveCount(6);
    await expect(page.getByText('جاري التحميل...')).toHaveCount(0);
    await expect(page.getByTestId('unread-pill')).toHaveText('6');

    release();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('تعميم وصل للتو');
    await expect(page.getByTestId('unread-pill')).toHaveText('1');
  });

  test('a guard reads the guards circulars with the guard bearer, and one opened stays read', async ({
    page,
    backend,
  }) => {
    await postControl(backend.url, '/__test/reset', { now: AT.toISOString() });
    await page.clock.install({ time: AT });
    await page.goto('/');
    await startCheckSettled(page);
    await page.clock.runFor(3600);
    await signIn(page, GUARD_1);
    await expect(page.getByTestId('guard-shell')).toBeVisible();
    await expect(page.getByTestId('unread-circulars')).toHaveText('6');
    await page.getByRole('button', { name: 'التعاميم' }).click();
    const cards = page.getByTestId('circular-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.filter({ hasText: 'يرجى تسليم تقارير التفتيش' })).toHaveCount(0);
    await cards.first().click();
    await expect(page.getByText('تفاصيل التعميم')).toBeVisible();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByTestId('unread-pill')).toHaveText('5');
    await expect(cards.first()).toHaveAttribute('data-unread', 'false');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('unread-circulars')).toHaveText('5');
    const asked = await requests(backend.url, '/api/v1/generalization/my');
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((request) => bearerSubject(request) === GUARD_1.id)).toBe(true);
  });
});
