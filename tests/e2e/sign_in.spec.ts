/*
 * Takes the sign-in screens through field checks, consent, refused and accepted credentials, the
 * links between the guard and inspector screens, and the font after a sign-out. `form` hands out
 * locators for the card with a given title, and the tests act through them. `watchApi` collects
 * requests from the moment it is called, so it comes before the screen is opened. All tests but
 * the last begin with `openGuardSignIn`; the last needs a sign-out first, so it starts the app and
 * signs in itself. The page clock is moved by hand to get past animations and timed notices.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUser, expectShownSoon, openGuardSignIn, pressBack, screenshot, signInCard } from './app_driver';
import { expect, test } from './fixtures';
import { GUARD_1, openGuardProfile, signInGuard, startApp } from './profiles_support';

/**
 * The title decides which card is meant when guard and inspector screens are stacked. `exact`
 * matters twice: the eye button's name contains the password label, and the link to the other
 * sign-in screen begins with the submit button's name. A loose match could hit either one.
 */
function form(page: Page, title = 'تسجيل الدخول') {
  const card = signInCard(page, title);
  return {
    card,
    id: card.getByLabel('رقم الهوية'),
    password: card.getByLabel('كلمة المرور', { exact: true }),
    consent: card.getByRole('checkbox'),
    /** Taps the drawn box, as a person does; the real checkbox under it is not drawn. */
    tickConsent: () => card.locator('.consent__box').click(),
    submit: card.getByRole('button', { name: 'تسجيل الدخول', exact: true }),
  };
}

/** Every request the page sends to the stand-in backend's API. */
function watchApi(page: Page, backendUrl: string): string[] {
  // The caller gets this same array and the listener keeps pushing to it, so a later look at it
  // includes requests sent after the return.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Traffic outside `/api/`, such as a probe of the backend's root address, is left out, so an
    // empty list means no API call was made, not that the page was silent.
    if (request.url().startsWith(`${backendUrl}/api/`)) sent.push(`${request.method()} ${request.url()}`);
  });
  return sent;
}

test('field texts show only when the button is pressed, and nothing is sent for a bad form', async ({
  page,
  backend,
}) => {
  const sent = watchApi(page, backend.url);
  await openGuardSignIn(page);
  const { card, id, password, submit } = form(page);
  await screenshot(page, 'guard_sign_in');

  await submit.click();
  await expect(card.getByText('يرجى إدخال رقم الهوية')).toBeVisible();
  await expect(card.getByText('يرجى إدخال كلمة المرور')).toBeVisible();
  await screenshot(page, 'guard_sign_in_errors');

  // The letter is dropped and the seven digits around it stay.
  await id.fill('12a34567');
  await expect(id).toHaveValue('1234567');
  // An edit that would pass 9 digits is refused whole, also a digit typed in front of nine.
  await id.fill('12345678901');
  await expect(id).toHaveValue('1234567');
  await id.fill('123456789');
  await id.press('Home');
  await id.press('0');
  await expect(id).toHaveValue('123456789');
  // The refused digit also leaves the caret in front, where it was typed, instead of throwing it
  // to the end.
  expect(await id.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
  // Both values sit one below their limits: eight digits where nine are needed, and five
  // characters where six are.
  await id.fill('12345678');
  await password.fill('12345');
  // Typing does not recheck the field: the text of the earlier press stays although eight digits
  // are now in it. The next press replaces it.
  await expect(card.getByText('يرجى إدخال رقم الهوية')).toBeVisible();
  await submit.click();
  await expect(card.getByText('رقم الهوية غير صحيح')).toBeVisible();
  await expect(card.getByText('كلمة المرور يجب أن تكون 6 أحرف على الأقل')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('the password shows only through the eye button', async ({ page }) => {
  await openGuardSignIn(page);
  const { card, password } = form(page);
  await password.fill('secret1');
  await expect(password).toHaveAttribute('type', 'password');
  await card.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await card.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('without consent a valid form opens the warning, and the terms never tick the box', async ({
  page,
  backend,
}) => {
  const sent = watchApi(page, backend.url);
  await openGuardSignIn(page);
  const { card, id, password, consent, submit } = form(page);
  await id.fill('123456789');
  // Six spaces meet the minimum length, as the password is not trimmed. The form therefore counts
  // as valid and the press gets as far as the consent check.
  await password.fill('      ');
  await submit.click();
  const warning = page.getByRole('dialog', { name: 'يرجى الموافقة على الأحكام والسياسات' });
  await expect(warning).toBeVisible();
  await expect(warning.locator('.lottie svg')).toBeVisible();
  await page.clock.runFor(2000);
  await screenshot(page, 'consent_warning');
  await warning.getByRole('button', { name: 'حسناً' }).click();
  await expect(warning).toHaveCount(0);
  expect(sent).toEqual([]);

  await card.getByRole('button', { name: 'الأحكام والسياسات' }).click();
  const terms = page.getByRole('dialog', { name: 'الأحكام والسياسات' });
  await expect(terms.getByText('خامساً: الموافقة')).toBeAttached();
  await expect(terms.getByText('• يُستخدم التطبيق حصريًا من قبل موظفي الشركة.')).toBeVisible();
  await screenshot(page, 'terms_dialog');
  // A tap outside leaves the terms open, while the same tap closes the wrong-password warning in
  // the next test.
  await page.mouse.click(5, 5);
  await expect(terms).toBeVisible();
  await terms.getByRole('button', { name: 'فهمت' }).click();
  await expect(terms).toHaveCount(0);
  // Reading and closing the terms is not consent; the box is ticked only by the tap below.
  await expect(consent).not.toBeChecked();

  await card.locator('.consent__box').click();
  await expect(consent).toBeChecked();
  await screenshot(page, 'consent_ticked');
});

test('a wrong password opens the warning dialog and keeps what was typed', async ({ page }) => {
  const guard = demoUser('guard');
  await openGuardSignIn(page);
  const { id, password, tickConsent, submit } = form(page);
  // The identity number belongs to a seeded guard, so the password alone causes the refusal.
  await id.fill(guard.nationalId);
  await password.fill('wrong-password');
  await tickConsent();
  await submit.click();
  const warning = page.getByRole('dialog', { name: 'رقم الهوية أو كلمة المرور غير صحيحة' });
  await expect(warning).toBeVisible();
  await page.clock.runFor(2000);
  await screenshot(page, 'wrong_password');
  await page.mouse.click(5, 5);
  await expect(warning).toHaveCount(0);
  await expect(id).toHaveValue(guard.nationalId);
  await expect(password).toHaveValue('wrong-password');
  // The button must be usable again, or the user could not correct the password and retry.
  await expect(submit).toBeEnabled();
});

test('a guard signs in: the shell takes the sign-in’s place and the green notice shows', async ({ page }) => {
  const guard = demoUser('guard');
  await openGuardSignIn(page);
  const { id, password, tickConsent, submit } = form(page);
  await id.fill(guard.nationalId);
  await password.fill(guard.password);
  await tickConsent();
  await submit.click();
  await expectShownSoon(page, page.getByTestId('guard-shell'));
  const notice = page.getByRole('status').filter({ hasText: 'تم تسجيل الدخول بنجاح' });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await screenshot(page, 'guard_shell');
  // Outlasts the notice, which must go by itself without a tap.
  await page.clock.runFor(4000);
  await expect(notice).toHaveCount(0);

  // The sign-in screen was replaced, not covered: back leaves the shell where it is.
  await pressBack(page);
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect(page.locator('.auth-card')).toHaveCount(0);
});

test('an inspector signs in from the guard sign-in’s link and lands in the inspector shell', async ({
  page,
}) => {
  const inspector = demoUser('inspector');
  await openGuardSignIn(page);
  await form(page).card.getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
  // A second set of locators with the inspector title: the guard card stays beneath, and its
  // fields carry the same labels.
  const { card, id, password, tickConsent, submit } = form(page, 'تسجيل الدخول للمفتش');
  await expect(card).toBeVisible();
  await screenshot(page, 'inspector_sign_in');
  await id.fill(inspector.nationalId);
  await password.fill(inspector.password);
  await tickConsent();
  await submit.click();
  await expectShownSoon(page, page.getByTestId('inspector-shell'));
  await expect(page.getByRole('status').filter({ hasText: 'تم تسجيل الدخول بنجاح' })).toBeVisible();
  // Gives a late connection warning three seconds to appear before its absence is checked.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('inspector-shell')).toBeVisible();
  await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toHaveCount(0);
  await screenshot(page, 'inspector_shell');

  // The guard sign-in stays beneath the shell.
  await pressBack(page);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
});

test('the two sign-in screens stack through their links and the back key goes down one at a time', async ({
  page,
}) => {
  await openGuardSignIn(page);
  await form(page).card.getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
  // The link puts a second guard screen on top instead of returning to the first, so the stack is
  // guard, inspector, guard. Two back presses then show the inspector and the first guard screen.
  await form(page, 'تسجيل الدخول للمفتش').card.getByRole('button', { name: 'تسجيل الدخول ك حارس؟' }).click();
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await pressBack(page);
  await expect(signInCard(page, 'تسجيل الدخول للمفتش')).toBeVisible();
  await pressBack(page);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
});

test('after a guard signs out, the sign-in and reset screens and the next sign-in notice are in Cairo', async ({
  page,
}) => {
  const fontOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontFamily);
  // Cairo must come first in the computed list, with a fallback after it: `Cairo, sans-serif`
  // matches and `Arial, Cairo` does not. The quotes are optional because a browser may write the
  // name either way.
  const cairo = /^"?Cairo"?,/;
  await startApp(page);
  await signInGuard(page, GUARD_1);
  await openGuardProfile(page);
  // Lets the first sign-in's notice run out, so the one measured at the end belongs to the second
  // sign-in.
  await page.clock.runFor(4500);
  await page.getByTestId('guard-profile').getByRole('button', { name: 'تسجيل الخروج' }).click();

  const card = signInCard(page, 'تسجيل الدخول');
  await expect(card).toBeVisible();
  expect(await fontOf(card.getByRole('heading', { name: 'تسجيل الدخول', exact: true }))).toMatch(cairo);
  expect(await fontOf(card.getByLabel('رقم الهوية'))).toMatch(cairo);
  expect(await fontOf(card.getByRole('button', { name: 'تسجيل الدخول', exact: true }))).toMatch(cairo);

  await card.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  const reset = signInCard(page, 'استعادة كلمة المرور');
  await expect(reset).toBeVisible();
  expect(await fontOf(reset.getByLabel('رقم الهوية'))).toMatch(cairo);
  await pressBack(page);

  await signInGuard(page, GUARD_1);
  const notice = page.getByText('تم تسجيل الدخول بنجاح');
  await expect(notice).toBeVisible();
  expect(await fontOf(notice)).toMatch(cairo);
});
