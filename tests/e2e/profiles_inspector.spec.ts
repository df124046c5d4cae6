/*
 * Drives the inspector's profile in a browser against a scripted fake backend: its content,
 * document uploads, a refused upload, a lost connection, a server failure and sign-out. Tests
 * start the app, sign in and reach the profile through the shell's menu, then compare the screen
 * with the backend's request log. The log also sets the pace: shellChecked waits on it before
 * failures are scripted, because the shell asks for the same record and would use them up. Tests
 * that provoke console errors finish by taking those off pageErrors, which the fixture fails on.
 */
import type { Locator, Page } from '@playwright/test';
import { holdRequests, startCheckSettled } from './app_driver';
import { expect, test } from './fixtures';
import {
  allowConsoleErrors,
  bearerSubject,
  hook,
  INSPECTOR,
  openInspectorProfile,
  pickPicture,
  png,
  requests,
  screenshot,
  script,
  signInInspector,
  startApp,
} from './profiles_support';

/**
 * The whole path, prefix included, because the request log, the scripts and holdRequests are all
 * given it as it stands.
 */
const ME = '/api/v1/inspector/me';

/**
 * The locator is looked up afresh on each use, so a test can keep one while the profile closes and
 * opens again.
 */
function profile(page: Page): Locator {
  return page.getByTestId('inspector-profile');
}

/**
 * A request whose status is still null has no recorded answer and is left out, so the count rises
 * with answers and not with arrivals.
 */
async function answered(backendUrl: string): Promise<number> {
  return (await requests(backendUrl, ME)).filter((request) => request.status !== null).length;
}

/** The shell asks for the inspector when it starts; scripts for the profile must come after that. */
async function shellChecked(backendUrl: string, count: number): Promise<void> {
  // At least, not exactly: a further request must not fail the wait. The poll runs in the test
  // process, so it goes on even when the page's clock is held.
  await expect.poll(() => answered(backendUrl)).toBeGreaterThanOrEqual(count);
}

/**
 * Every request for the inspector goes unanswered until `shown` appears. The app repeats a request
 * that got no answer three times, 2, 4 and 6 seconds apart, so the page's clock is moved on a second
 * at a time meanwhile. The browser itself may resend a request that met a closed connection, so
 * there are more dropped answers than attempts, and those left over are cleared.
 */
async function withoutConnection(page: Page, backendUrl: string, open: () => Promise<void>, shown: Locator) {
  // The drops are queued before the profile opens, so that its first request already meets one.
  await script(
    backendUrl,
    'GET',
    ME,
    Array.from({ length: 12 }, () => ({ drop: true })),
  );
  // Awaited before any time is run by hand, because the callbacks make their own checks on what
  // shows before the failure: the loading text, or the cached name.
  await open();
  await expect
    .poll(
      async () => {
        // One round is one second of page time, so the waits of 2 + 4 + 6 = 12 seconds take about
        // twelve rounds. The 50 real milliseconds between rounds leave the browser time to see the
        // connection close.
        await page.clock.runFor(1000);
        return shown.isVisible();
      },
      { intervals: [50] },
    )
    .toBe(true);
  // Without this the next request for the inspector, such as the one behind the retry button,
  // would meet a leftover drop.
  await fetch(`${backendUrl}/__test/script`, { method: 'DELETE' });
}

test.describe('inspector profile', () => {
  test('shows the inspector, uploads documents without a size limit and previews them', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInInspector(page);
    await openInspectorProfile(page);
    const view = profile(page);

    await expect(view.getByTestId('profile-name')).toHaveText('المفتش نايف سعود الشمري');
    // The badge number is the same value as INSPECTOR.nationalId, which the sign-in form was
    // filled with.
    await expect(view.getByTestId('profile-id')).toHaveText('رقم الشارة: #203948576');
    await expect(view.getByTestId('rating')).toContainText('4.5');
    // A rating of 4.5 draws four full stars and one half, in that order. evaluateAll reads once
    // and does not wait, so it comes after the rating's text has been seen.
    expect(
      await view
        .getByTestId('rating')
        .locator('[data-star]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-star'))),
    ).toEqual(['full', 'full', 'full', 'full', 'half']);
    await expect(view.getByTestId('info-رقم الهاتف')).toContainText('0543308816');
    await expect(view.getByTestId('info-القسم')).toContainText('INSPECTOR');
    // Only the shape is fixed: label, day, one word for the month and a four-digit year. The
    // anchors make it the row's whole text, and the label touches the day because the elements'
    // texts are joined without a space.
    await expect(view.getByTestId('info-تاريخ الالتحاق')).toContainText(/^تاريخ الالتحاق\d{1,2} \S+ \d{4}$/);
    // Checked once the details have appeared, since a count of zero would also hold on a page that
    // is still loading.
    await expect(view.getByRole('button', { name: 'كلمة مرور اليقظة' })).toHaveCount(0);
    await expect(view.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      'assets/images/new_logo.JPG',
    );
    await page.clock.runFor(4500);
    await screenshot(page, 'inspector-profile');

    await view.getByTestId('document-ID').click();
    const screen = page.getByTestId('inspector-image-upload');
    await expect(screen.getByRole('heading', { name: 'صورة الهوية' }).first()).toBeVisible();
    // Save is active without a picture and says why nothing was sent.
    await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();
    await expect(page.getByTestId('upload-error')).toHaveText('يرجى اختيار صورة أولاً');
    await page.getByRole('button', { name: 'حسناً' }).click();
    // Read after the error has shown, so an empty log means that the tap sent nothing.
    expect(await requests(backend.url, '/api/v1/uploads/file')).toEqual([]);

    // Quality 80 and no maximum: noise this large stays far above 5 MiB (about 10 MB), and is
    // still sent.
    await screen.getByTestId('upload-picker').click();
    await screenshot(page, 'inspector-source-sheet');
    // The click is handed over as a function because pickPicture must be waiting for the file
    // chooser before the click opens it.
    await pickPicture(
      page,
      () => page.getByRole('button', { name: 'اختيار من المعرض' }).click(),
      'identity.png',
      png(4000, 4000, 'noise'),
    );
    await expect(screen.getByTestId('upload-preview').locator('img')).toBeVisible();
    await screenshot(page, 'inspector-upload-selected');
    await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();
    const success = page.getByTestId('upload-success');
    // The pattern covers the dialog's whole text, so the message runs straight into the label of
    // its button.
    await expect(success).toHaveText(/^تم رفع صورة الهوية بنجاححسناً$/);
    const [sent] = await requests(backend.url, '/api/v1/uploads/file');
    expect(sent?.status).toBe(201);
    expect(bearerSubject(sent!)).toBe(INSPECTOR.id);
    const file = sent?.multipart?.find((part) => part.name === 'file');
    // Picked as identity.png and received as identity.jpg: the app re-encodes the picture and
    // renames it to match.
    expect(file).toMatchObject({ filename: 'identity.jpg', mimetype: 'image/jpeg' });
    // 5 MiB is 5 × 1024 × 1024 = 5,242,880 bytes.
    expect(file?.size).toBeGreaterThan(5_242_880);
    await success.getByRole('button', { name: 'حسناً' }).click();
    await expect(screen).toHaveCount(0);

    await expect(view.getByTestId('document-ID')).toHaveAttribute('data-uploaded', 'true');
    // The same tile that opened the upload screen now opens a preview, because the document counts
    // as uploaded.
    await view.getByTestId('document-ID').click();
    const preview = page.getByTestId('upload-preview-dialog');
    await expect(preview.locator('.network-image')).toHaveAttribute('data-state', 'ready');
    await screenshot(page, 'inspector-upload-preview');
    await preview.getByRole('button', { name: 'عرض الصورة' }).click();
    const documentPage = page.getByTestId('document-page');
    await expect(documentPage.getByRole('heading', { name: 'صورة الهوية' })).toBeVisible();
    await expect(documentPage.locator('.network-image')).toHaveAttribute('data-state', 'ready');
    await screenshot(page, 'inspector-document-page');
    await documentPage.getByRole('button', { name: 'رجوع' }).click();
    await expect(documentPage).toHaveCount(0);
    // Back closes the document page alone; the preview it was opened from is still underneath.
    await expect(preview).toBeVisible();
    // A point in the corner lies outside the dialog, and a tap there closes it.
    await page.mouse.click(10, 10);
    await expect(preview).toHaveCount(0);

    // A new profile picture replaces the logo without the page being opened again.
    await view.getByRole('button', { name: 'تعديل صورة البروفايل' }).click();
    await screen.getByTestId('upload-picker').click();
    await pickPicture(
      page,
      () => page.getByRole('button', { name: 'اختيار من المعرض' }).click(),
      'me.png',
      png(240, 240, 'flat'),
    );
    await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();
    await page.getByTestId('upload-success').getByRole('button', { name: 'حسناً' }).click();
    await expect(view.getByTestId('profile-picture').locator('.network-image')).toHaveAttribute(
      'data-state',
      'ready',
    );

    // Back replaces the profile with a new shell.
    await view.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('inspector-shell')).toBeVisible();
    await expect(view).toHaveCount(0);
  });

  test('shows the text of a refused upload and keeps the picture', async ({ page, backend, pageErrors }) => {
    await startApp(page);
    await signInInspector(page);
    await openInspectorProfile(page);
    await profile(page).getByTestId('document-LICENSE').click();
    const screen = page.getByTestId('inspector-image-upload');
    await screen.getByTestId('upload-picker').click();
    await pickPicture(
      page,
      () => page.getByRole('button', { name: 'اختيار من المعرض' }).click(),
      'licence.png',
      png(400, 300, 'flat'),
    );
    // The answers are used in order. The 400 has a message, which is shown as it came; the 200
    // holds nothing but an id, and the app reports that as a failure in its own words.
    await script(backend.url, 'POST', '/api/v1/uploads/file', [
      { status: 400, body: { message: 'نوع الملف غير مدعوم' } },
      { status: 200, body: { id: 'upload-x' } },
    ]);
    for (const shown of ['نوع الملف غير مدعوم', 'فشل في رفع الملف']) {
      // No picture is picked between the rounds, so the second save also proves that the first
      // refusal kept the one chosen.
      await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();
      await expect(page.getByTestId('upload-error')).toHaveText(shown);
      await expect(page.getByTestId('upload-progress')).toHaveCount(0);
      await screenshot(page, 'inspector-upload-refused');
      await page.getByRole('button', { name: 'حسناً' }).click();
      await expect(screen.getByTestId('upload-preview')).toBeVisible();
    }
    await screen.getByRole('button', { name: 'رجوع' }).click();
    await expect(profile(page).getByTestId('document-LICENSE')).toHaveAttribute('data-uploaded', 'false');
    // Only the 400 is excused. Any other console error, including one from the round answered with
    // 200, would still fail the test.
    allowConsoleErrors(pageErrors, [/status of 400/]);
  });

  test('without a connection: the error state, its retry, and the banner over a cached record', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startApp(page);
    await signInInspector(page);
    await shellChecked(backend.url, 1);
    const view = profile(page);
    await withoutConnection(
      page,
      backend.url,
      async () => {
        await openInspectorProfile(page);
        await expect(view.getByTestId('profile-loading')).toHaveText('جاري تحميل البيانات...');
      },
      view.getByTestId('profile-error'),
    );

    const error = view.getByTestId('profile-error');
    // The same element serves both kinds of failure; data-offline tells a lost connection from a
    // server's refusal.
    await expect(error).toHaveAttribute('data-offline', 'true');
    await expect(error).toContainText('لا يوجد اتصال بالإنترنت');
    await expect(error).toContainText('تأكد من اتصالك بالإنترنت');
    await page.clock.runFor(4500);
    await screenshot(page, 'inspector-profile-offline');

    // Holding the answer keeps the loading state on screen long enough to be checked; calling the
    // returned function lets the request go.
    const answerRecord = await holdRequests(page, 'GET', ME);
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('profile-loading')).toBeVisible();
    answerRecord();
    await expect(view.getByTestId('profile-name')).toHaveText('المفتش نايف سعود الشمري');
    await expect(view.getByTestId('profile-banner')).toHaveCount(0);

    // Opened again with the record cached: the content at once, then the banner when the refresh fails.
    const seen = await answered(backend.url);
    // The count was taken before Back, because the new shell sends a request of its own. Waiting
    // for seen + 1 keeps that request from using up the drops meant for the profile.
    await view.getByRole('button', { name: 'رجوع' }).click();
    await shellChecked(backend.url, seen + 1);
    const banner = view.getByTestId('profile-banner');
    await withoutConnection(
      page,
      backend.url,
      async () => {
        await openInspectorProfile(page);
        await expect(view.getByTestId('profile-name')).toHaveText('المفتش نايف سعود الشمري');
        // Checked while the requests are being dropped, so the name above can only have come from
        // the cached record.
        await expect(view.getByTestId('profile-loading')).toHaveCount(0);
      },
      banner,
    );
    await expect(banner).toHaveAttribute('data-offline', 'true');
    await expect(banner).toHaveText('تأكد من اتصالك بالإنترنت');
    await screenshot(page, 'inspector-profile-offline-banner');
    await banner.getByRole('button', { name: 'إغلاق' }).click();
    await expect(banner).toHaveCount(0);
    await expect(view.getByTestId('profile-name')).toBeVisible();
    allowConsoleErrors(pageErrors, [/Request Error \[inspector_profile\]/, /Failed to load resource/]);
  });

  test('a server failure: the error state, its retry, and the red banner over a cached record', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startApp(page);
    await signInInspector(page);
    await shellChecked(backend.url, 1);
    // One such answer is enough for the error state to appear, so a 500 is not repeated by itself
    // as a dropped request is. The retry then gets the backend's ordinary answer.
    const refusal = { status: 500, body: { message: 'الخدمة متوقفة للصيانة' } };
    await script(backend.url, 'GET', ME, [refusal]);
    await openInspectorProfile(page);
    const view = profile(page);

    const error = view.getByTestId('profile-error');
    await expect(error).toHaveAttribute('data-offline', 'false');
    await expect(error).toContainText('خطأ في تحميل البيانات');
    await expect(error).toContainText('الخدمة متوقفة للصيانة');
    await page.clock.runFor(4500);
    await screenshot(page, 'inspector-profile-error');
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('profile-name')).toHaveText('المفتش نايف سعود الشمري');

    // The system back key leaves the profile the way its arrow does: a new shell in its place.
    const seen = await answered(backend.url);
    await hook(page, 'pressBack');
    await expect(page.getByTestId('inspector-shell')).toBeVisible();
    await expect(view).toHaveCount(0);
    await shellChecked(backend.url, seen + 1);
    await script(backend.url, 'GET', ME, [refusal]);
    await openInspectorProfile(page);
    const banner = view.getByTestId('profile-banner');
    await expect(banner).toHaveAttribute('data-offline', 'false');
    await expect(banner).toHaveText('الخدمة متوقفة للصيانة');
    await expect(view.getByTestId('profile-name')).toHaveText('المفتش نايف سعود الشمري');
    await screenshot(page, 'inspector-profile-error-banner');
    await banner.getByRole('button', { name: 'إغلاق' }).click();
    await expect(banner).toHaveCount(0);
    allowConsoleErrors(pageErrors, [/status of 500/]);
  });

  test('sign-out ends on the inspector sign-in and leaves no session behind', async ({ page, backend }) => {
    await startApp(page);
    await signInInspector(page);
    await openInspectorProfile(page);
    await expect(profile(page).getByTestId('profile-name')).toHaveText('المفتش نايف سعود الشمري');
    // Counts requests sent, answered or not. The same number after sign-out shows that leaving
    // asked for the inspector no further time.
    const asked = (await requests(backend.url, ME)).length;
    await page.clock.runFor(4500);

    await profile(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول للمفتش' })).toBeVisible();
    await expect(page.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
    await expect(profile(page)).toHaveCount(0);
    await screenshot(page, 'inspector-signed-out');
    expect((await requests(backend.url, ME)).length).toBe(asked);

    // Started again, the app finds no stored token: the splash leads to the guard sign-in.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The connection check is a real request with a 3-second limit: let it answer first.
    await startCheckSettled(page);
    await page.clock.runFor(3600);
    // Role names match on part of the text by default, and the heading of the inspector's sign-in
    // begins with these same words. Without exact, ending on the wrong sign-in would pass.
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  });
});
