/*
 * Drives the guard's profile tab in a browser against the fake backend: the values and dialogs it
 * shows, its fallbacks, document and picture uploads, refusals, and the change from one guard to
 * the next. Tests either take the whole path to the profile through one helper or walk it step by
 * step, so that they can script an answer before the request it is meant for goes out. What the
 * page shows is read through locators that wait, while the backend's request log shows what was
 * really sent and under whose token. The page's clock is moved by hand so that notices leave
 * before a screenshot or the next step. Tests that provoke console errors name the expected ones
 * at their end.
 */
import type { Locator, Page } from '@playwright/test';
import { holdRequests } from './app_driver';
import { expect, test } from './fixtures';
import {
  allowConsoleErrors,
  bearerSubject,
  demoWakeUpPin,
  GUARD_1,
  GUARD_2,
  hook,
  openGuardProfile,
  pickPicture,
  png,
  requests,
  screenshot,
  script,
  signInGuard,
  startApp,
} from './profiles_support';

/**
 * A locator is looked up afresh at each use, so one returned here keeps working when the tab is
 * drawn again, and can still be counted as zero once the profile is gone.
 */
function profile(page: Page): Locator {
  return page.getByTestId('guard-profile');
}

/** Starts the app, signs the guard in and opens the profile tab. */
async function profileOf(page: Page, account: typeof GUARD_1): Promise<Locator> {
  // The three steps must run in this order. Tests that script answers in between, such as the
  // empty-record one, call them one by one instead, because by the time this returns the profile's
  // first requests may already have been answered.
  await startApp(page);
  await signInGuard(page, account);
  await openGuardProfile(page);
  return profile(page);
}

/** The first demo guard's name, rating and backend picture. */
async function expectFirstGuard(view: Locator): Promise<void> {
  // These checks retry until they hold, so they also wait for the record, the rating and the
  // picture to load. Code that reads the page just once, as stars does, can follow them.
  await expect(view.getByTestId('profile-name')).toHaveText('الحارس سالم عبدالله الحربي');
  await expect(view.getByTestId('rating')).toContainText('4.5');
  await expect(view.getByTestId('profile-picture').locator('.network-image')).toHaveAttribute(
    'data-state',
    'ready',
  );
}

/**
 * Reads each star's state in page order: a rating of 4.5 gives four "full" and one "half", and 0.0
 * gives five "empty". The evaluation does not wait for stars to appear, so callers first wait for
 * the rating's text. The selector matches only nodes that have the attribute, so the empty string
 * merely satisfies the type.
 */
async function stars(page: Page): Promise<string[]> {
  return profile(page)
    .getByTestId('rating')
    .locator('[data-star]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-star') ?? ''));
}

test.describe('guard profile', () => {
  test('shows the guard, the rating, the picture and the documents, the PIN and the support dialog', async ({
    page,
  }) => {
    const view = await profileOf(page, GUARD_1);

    // The seed holds only a profile picture for this guard: it fills the circle from the backend.
    await expectFirstGuard(view);
    await expect(view.getByTestId('profile-id')).toHaveText('رقم الهوية: #102938475');
    expect(await stars(page)).toEqual(['full', 'full', 'full', 'full', 'half']);
    await expect(view.getByTestId('info-رقم الهاتف')).toContainText('0551234871');
    await expect(view.getByTestId('info-القسم')).toContainText('GUARD');
    // Accepts any day of one or two digits, an Arabic month name and a four-digit year. The format
    // is what is pinned here, not the date itself.
    await expect(view.getByTestId('info-تاريخ الالتحاق')).toContainText(
      /\d{1,2} (يناير|فبراير|مارس|إبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) \d{4}/,
    );
    for (const type of ['ID', 'LICENSE', 'CERTIFICATE']) {
      await expect(view.getByTestId(`document-${type}`)).toHaveAttribute('data-uploaded', 'false');
    }
    await expect(
      view.getByRole('button', { name: 'تسجيل الخروج' }).locator('[data-icon="chevronForward"]'),
    ).toHaveCount(0);
    // The sign-in notice has gone by then.
    await page.clock.runFor(4500);
    await screenshot(page, 'guard-profile');
    await view.getByRole('button', { name: 'تسجيل الخروج' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'guard-profile-lower');

    // The PIN is masked until asked for, then reads left to right.
    await view.getByRole('button', { name: 'كلمة مرور اليقظة' }).click();
    const pin = page.getByRole('dialog', { name: 'كلمة المرور اليقظة' });
    await expect(pin.getByTestId('pin-digits')).toHaveText('••••');
    await pin.getByRole('button', { name: 'إظهار' }).click();
    await expect(pin.getByTestId('pin-digits')).toHaveText(demoWakeUpPin());
    await screenshot(page, 'pin-dialog');
    await pin.getByRole('button', { name: 'إغلاق' }).click();
    // Waits until the dialog has left the page, so that the support dialog is opened from the bare
    // profile.
    await expect(pin).toHaveCount(0);

    await view.getByRole('button', { name: 'المساعدة والدعم' }).click();
    const support = page.getByTestId('support-dialog');
    for (const row of ['اتصل بنا', 'واتساب', 'البريد الإلكتروني', 'إعادة تعيين بيانات اليقظة اليوم']) {
      await expect(support.getByRole('button', { name: row })).toBeVisible();
    }
    await screenshot(page, 'support-dialog');
    // The reset shows nothing and leaves the dialog open.
    await support.getByRole('button', { name: 'إعادة تعيين بيانات اليقظة اليوم' }).click();
    await expect(support).toBeVisible();
    await support.getByRole('button', { name: 'إغلاق' }).click();
    await expect(support).toHaveCount(0);
  });

  test('falls back to the sample values when the backend answers empty', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startApp(page);
    // Every load of the guard answers empty, the shell's and the home's as well as the profile's.
    const empty = Array.from({ length: 8 }, () => ({ status: 200, body: {} }));
    // Scripted before the sign-in, because the shell starts asking for the record as soon as the
    // guard is in. A script set after it could miss the first loads, and the seeded name would
    // show instead of the sample one.
    await script(backend.url, 'GET', '/api/v1/guard/me', empty);
    await script(backend.url, 'GET', '/api/v1/uploads/my-attachment', [{ status: 200, body: [] }]);
    await script(backend.url, 'GET', '/api/v1/ratings/my-average-rating', [{ status: 200, body: {} }]);
    await signInGuard(page, GUARD_1);
    await openGuardProfile(page);
    const view = profile(page);

    // The sample name also stands there while the record is still loading, as the sign-out test
    // shows. Waiting for the busy mark to go makes the checks below speak of the empty answer and
    // not of the loading state.
    await expect(view.locator('.profile-identity')).not.toHaveAttribute('aria-busy', 'true');
    await expect(view.getByTestId('profile-name')).toHaveText('الحارس فلان الفلاني');
    await expect(view.getByTestId('profile-id')).toHaveText('رقم الهوية: #12345');
    await expect(view.getByTestId('info-رقم الهاتف')).toContainText('0500000000');
    await expect(view.getByTestId('info-القسم')).toContainText('الأمن والحراسة');
    await expect(view.getByTestId('info-تاريخ الالتحاق')).toContainText('--');
    await expect(view.getByTestId('rating')).toContainText('0.0');
    expect(await stars(page)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    // With no picture in the list the circle holds the bundled logo. The upload test relies on the
    // same source to recognise a guard who has no picture yet.
    await expect(view.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      'assets/images/new_logo.JPG',
    );
    for (const type of ['ID', 'LICENSE', 'CERTIFICATE']) {
      await expect(view.getByTestId(`document-${type}`)).toHaveAttribute('data-uploaded', 'false');
    }
    await screenshot(page, 'guard-profile-fallbacks');
    // The rating answer without "average" and "count" fails in the service, which logs it.
    allowConsoleErrors(pageErrors, [/Error in getMyAverageRating/]);
  });

  test('uploads a document and the profile picture and shows them after the list comes back', async ({
    page,
    backend,
  }) => {
    // The second guard starts with neither an ID document nor a profile picture, so both changes
    // can be seen. The first guard already has a picture in the circle.
    const view = await profileOf(page, GUARD_2);
    await expect(view.getByTestId('profile-name')).toHaveText('الحارس ماجد فهد القحطاني');
    await expect(view.getByTestId('document-ID')).toHaveAttribute('data-uploaded', 'false');

    await view.getByTestId('document-ID').click();
    const screen = page.getByTestId('single-image-upload');
    await expect(screen.getByRole('heading', { name: 'صورة الهوية' }).first()).toBeVisible();
    await expect(screen.getByRole('button', { name: 'حفظ الوثيقة' })).toBeDisabled();
    // The sign-in notice lasts 4 seconds; running the page's timers 4.5 seconds ahead clears it
    // before the screenshot.
    await page.clock.runFor(4500);
    await screenshot(page, 'upload-empty');
    await screen.getByTestId('upload-picker').click();
    await expect(page.getByTestId('image-source-sheet')).toBeVisible();
    await screenshot(page, 'upload-source-sheet');
    // The tap is handed over as a function, so pickPicture decides when it happens. At 2400 pixels
    // the picture is wider than the 1920 the picker is asked for.
    await pickPicture(
      page,
      () => page.getByRole('button', { name: /اختيار من المعرض/ }).click(),
      'identity.png',
      png(2400, 1200, 'flat'),
    );
    await expect(screen.getByTestId('upload-preview').locator('img')).toBeVisible();
    await expect(page.getByTestId('upload-snack')).toHaveText('✓ تم اختيار الصورة بنجاح');
    await screenshot(page, 'upload-selected');

    await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();
    const success = page.getByTestId('upload-success');
    await expect(success).toContainText('تم بنجاح!');
    await expect(success).toContainText('تم رفع صورة الهوية بنجاح');
    await expect(page.getByTestId('upload-progress')).toHaveCount(0);
    await screenshot(page, 'upload-success');

    // Sent as the picker re-encodes it: a JPEG within 1920 × 1920, typed "ID".
    const [sent] = await requests(backend.url, '/api/v1/uploads/file');
    expect(sent?.status).toBe(201);
    // Exactly two parts, in this order. The file was picked as identity.png and leaves as
    // identity.jpg, which shows that the re-encoded picture is sent and not the original. Its
    // dimensions are not compared here.
    expect(sent?.multipart).toEqual([
      { name: 'type', value: 'ID' },
      expect.objectContaining({ name: 'file', filename: 'identity.jpg', mimetype: 'image/jpeg' }),
    ]);
    expect(bearerSubject(sent!)).toBe(GUARD_2.id);

    await success.getByRole('button', { name: 'حسناً' }).click();
    await expect(screen).toHaveCount(0);
    await expect(view.getByTestId('document-ID')).toHaveAttribute('data-uploaded', 'true');
    // The same tile that led to the upload screen now opens the stored picture, because the list
    // holds a document of its type.
    await view.getByTestId('document-ID').click();
    const dialog = page.getByTestId('image-dialog');
    await expect(dialog.locator('.network-image')).toHaveAttribute('data-state', 'ready');
    await screenshot(page, 'image-dialog');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toHaveCount(0);

    // The profile picture: the circle turns from the logo into the uploaded picture.
    await expect(view.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      'assets/images/new_logo.JPG',
    );
    await view.getByRole('button', { name: 'تعديل صورة البروفايل' }).click();
    await expect(screen.getByRole('heading', { name: 'تعديل صورة البروفايل' }).first()).toBeVisible();
    // Here the callback makes both taps, first the picker and then the gallery entry. They are
    // chained because the entry can be tapped only once the source sheet is open.
    await pickPicture(
      page,
      () =>
        screen
          .getByTestId('upload-picker')
          .click()
          .then(() => page.getByRole('button', { name: /اختيار من المعرض/ }).click()),
      'me.png',
      png(300, 300, 'flat'),
    );
    await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();
    await page.getByTestId('upload-success').getByRole('button', { name: 'حسناً' }).click();
    await expect(view.getByTestId('profile-picture').locator('.network-image')).toHaveAttribute(
      'data-state',
      'ready',
    );
  });

  test('refuses a picture over 5 MiB and keeps the one picked before', async ({ page, backend }) => {
    await (await profileOf(page, GUARD_2)).getByTestId('document-LICENSE').click();
    const screen = page.getByTestId('single-image-upload');
    const openGallery = () => page.getByRole('button', { name: /اختيار من المعرض/ }).click();

    // The largest picture the browser can hand over at these settings: noise, 1920 × 1920.
    await screen.getByTestId('upload-picker').click();
    await pickPicture(page, openGallery, 'noise.png', png(1920, 1920, 'noise'));
    const preview = screen.getByTestId('upload-preview').locator('img');
    await expect(preview).toBeVisible();
    // The source stands for the picked picture: it must be unchanged after the refusal and
    // different after the next accepted pick.
    const firstSource = await preview.getAttribute('src');
    await page.clock.runFor(2500);

    // A device may hand over more; exactly 5 MiB is still accepted, one byte more is not.
    await hook(page, 'pickNextImageOfSize', 5_242_881);
    await screen.getByRole('button', { name: 'تغيير الصورة' }).click();
    await openGallery();
    await expect(page.getByTestId('upload-snack')).toHaveText('حجم الصورة كبير جداً. الحد الأقصى 5 ميجابايت');
    await screenshot(page, 'upload-too-large');
    await expect(preview).toHaveAttribute('src', firstSource!);
    await page.clock.runFor(4500);

    // 5 × 1024 × 1024 = 5,242,880, so the limit itself still passes, while the 5,242,881 tried
    // above was refused.
    await hook(page, 'pickNextImageOfSize', 5_242_880);
    await screen.getByRole('button', { name: 'تغيير الصورة' }).click();
    await openGallery();
    await expect(page.getByTestId('upload-snack')).toHaveText('✓ تم اختيار الصورة بنجاح');
    await expect(preview).not.toHaveAttribute('src', firstSource!);

    // Three entries for three picks: the refused one went through the picker with the same
    // options, so the size is judged on what the picker hands back.
    expect(await hook(page, 'pickOptions')).toEqual([
      { quality: 85, maxWidth: 1920, maxHeight: 1920 },
      { quality: 85, maxWidth: 1920, maxHeight: 1920 },
      { quality: 85, maxWidth: 1920, maxHeight: 1920 },
    ]);
    // Picking alone sends nothing; the save button was never pressed in this test.
    expect(await requests(backend.url, '/api/v1/uploads/file')).toEqual([]);
  });

  test('an upload answered 200 instead of 201 is a failure and the picture stays selected', async ({
    page,
    backend,
  }) => {
    await (await profileOf(page, GUARD_2)).getByTestId('document-CERTIFICATE').click();
    const screen = page.getByTestId('single-image-upload');
    await screen.getByTestId('upload-picker').click();
    await pickPicture(
      page,
      () => page.getByRole('button', { name: /اختيار من المعرض/ }).click(),
      'certificate.png',
      png(640, 480, 'flat'),
    );
    // The answer has a body with an id and a success status, so only the exact code 201 can tell
    // it from a finished upload.
    await script(backend.url, 'POST', '/api/v1/uploads/file', [{ status: 200, body: { id: 'upload-x' } }]);
    await screen.getByRole('button', { name: 'حفظ الوثيقة' }).click();

    // The notice of the successful pick may still be on screen under the same test id. The filter
    // singles out the failure, since a text check on a locator with two matches fails.
    await expect(page.getByTestId('upload-snack').filter({ hasText: 'حدث خطأ' })).toHaveText(
      'حدث خطأ: فشل رفع الوثيقة',
    );
    await screenshot(page, 'upload-refused');
    await expect(page.getByTestId('upload-success')).toHaveCount(0);
    await expect(page.getByTestId('upload-progress')).toHaveCount(0);
    // The preview and an enabled save button let the guard try again without picking the picture
    // anew.
    await expect(screen.getByTestId('upload-preview')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'حفظ الوثيقة' })).toBeEnabled();
    // No re-fetch follows a refusal.
    expect(await requests(backend.url, '/api/v1/uploads/my-attachment')).toHaveLength(1);
  });

  test('the document dialog says so when its picture cannot be loaded; the circle stays empty', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    const missing = `${backend.url}/files/file-missing/gone.png`;
    const upload = (id: string, type: string) => ({
      id,
      user_id: GUARD_1.id,
      upload: {
        id: `f-${id}`,
        name: 'gone.png',
        path: missing,
        type: 'image',
        mime: 'image/png',
        size: '10',
      },
      type,
      createdAt: '2026-01-01T10:00:00.000Z',
    });
    // Set after the sign-in but before the profile opens, which is when the list is asked for.
    // Both entries point at the same absent file, so the circle and the dialog fail for the same
    // reason.
    await script(backend.url, 'GET', '/api/v1/uploads/my-attachment', [
      { status: 200, body: [upload('u-1', 'PROFILE_PICTURE'), upload('u-2', 'ID')] },
    ]);
    await openGuardProfile(page);
    const view = profile(page);

    // The tile follows the list's entry, not the file: it counts as uploaded although its picture
    // cannot be loaded.
    await expect(view.getByTestId('document-ID')).toHaveAttribute('data-uploaded', 'true');
    await expect(view.getByTestId('profile-picture').locator('.network-image')).toHaveAttribute(
      'data-state',
      'failed',
    );
    // A picture that fails to load does not bring the logo back. The logo is for a guard with no
    // picture in the list.
    await expect(view.getByTestId('profile-picture').locator('img')).toHaveCount(0);
    await view.getByTestId('document-ID').click();
    const dialog = page.getByTestId('image-dialog');
    await expect(dialog.getByText('فشل تحميل الصورة')).toBeVisible();
    await screenshot(page, 'image-dialog-failed');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toHaveCount(0);
    allowConsoleErrors(pageErrors, [/Failed to load resource.*404/]);
  });

  test("after sign-out the next guard sees none of the first guard's records", async ({
    page,
    backend,
    pageErrors,
  }) => {
    let view = await profileOf(page, GUARD_1);
    await expectFirstGuard(view);
    // This count serves twice: the sign-out must not raise it, and further down it cuts the first
    // guard's requests off the log.
    const before = (await requests(backend.url, '/api/v1/guard/me')).length;
    await page.clock.runFor(4500);

    await view.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(view).toHaveCount(0);
    await screenshot(page, 'guard-signed-out');
    // No request reached the backend for the sign-out.
    expect((await requests(backend.url, '/api/v1/guard/me')).length).toBe(before);

    // The second guard's own record comes late and the rest fails: whatever shows meanwhile and
    // after must not be the first guard's.
    // Held from before the sign-in: the new shell's session check and home ask for the record at
    // once, and the sign-in's notice covers the tabs for its 4 seconds before the profile can open.
    // The record comes only once the profile has been looked at, however long that takes.
    const answerRecord = await holdRequests(page, 'GET', '/api/v1/guard/me', Number.POSITIVE_INFINITY);
    await script(backend.url, 'GET', '/api/v1/uploads/my-attachment', [{ status: 500, body: {} }]);
    await script(backend.url, 'GET', '/api/v1/ratings/my-average-rating', [{ status: 500, body: {} }]);
    await signInGuard(page, GUARD_2);
    await openGuardProfile(page);
    view = profile(page);
    await expect(view.locator('.profile-identity')).toHaveAttribute('aria-busy', 'true');
    await expect(view.getByTestId('profile-name')).toHaveText('الحارس فلان الفلاني');
    // Lets the held record through. Until this call the second guard's name cannot appear, so the
    // sample name above is surely the loading state and not a late answer.
    answerRecord();
    await expect(view.getByTestId('profile-name')).toHaveText('الحارس ماجد فهد القحطاني');
    await expect(view.getByTestId('profile-id')).toHaveText('رقم الهوية: #104738291');
    // The failed rating reads 0.0 and not the first guard's 4.5, and the failed list leaves the
    // logo and not the first guard's picture.
    await expect(view.getByTestId('rating')).toContainText('0.0');
    await expect(view.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      'assets/images/new_logo.JPG',
    );
    for (const type of ['ID', 'LICENSE', 'CERTIFICATE']) {
      await expect(view.getByTestId(`document-${type}`)).toHaveAttribute('data-uploaded', 'false');
    }
    // Everything the second profile asked for went out under the second guard's token.
    const later = [
      ...(await requests(backend.url, '/api/v1/guard/me')).slice(before),
      ...(await requests(backend.url, '/api/v1/uploads/my-attachment')).slice(1),
      ...(await requests(backend.url, '/api/v1/ratings/my-average-rating')).slice(1),
    ];
    // Without a lower bound the token check below would also pass on an empty list. The slices
    // have dropped the requests made before the second sign-in, one each for the attachments and
    // the rating.
    expect(later.length).toBeGreaterThanOrEqual(3);
    expect(later.map(bearerSubject)).toEqual(later.map(() => GUARD_2.id));
    allowConsoleErrors(pageErrors, [/Error in getMyAverageRating/, /status of 500/]);
  });
});
