import {
  openApp,
  openGuardSignIn,
  pressBack,
  SPLASH_MS,
  screenshot,
  setConnectivity,
  signInCard,
} from './app_driver';
import { expect, test } from './fixtures';

test('the splash hands over to the guard sign-in 3.5 seconds after it shows', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'فورلن للأمن والحراسة' })).toBeVisible();
  await expect(page.getByText('فورلن • Vorlen')).toBeVisible();
  await page.waitForFunction(() => document.fonts.check('700 32px Cairo', 'فورلن'));
  await screenshot(page, 'splash');

  await page.clock.runFor(SPLASH_MS - 100);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول', exact: true })).toHaveCount(0);

  await page.clock.runFor(100);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // The splash is no longer on the navigator: the back key has nothing to return to.
  await pressBack(page);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('going offline at the splash shows the guard offline screen, and coming back starts a new splash', async ({
  page,
}) => {
  await openApp(page);
  await page.clock.runFor(2000);
  await setConnectivity(page, ['none'], false);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await screenshot(page, 'offline_steps');

  await page.clock.runFor(8000);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();

  await setConnectivity(page, ['wifi'], true);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS - 100);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(100);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
});

test('a connection that answers nothing counts as offline too', async ({ page }) => {
  await openApp(page);
  await setConnectivity(page, ['wifi', 'vpn'], false);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();
});

test('after the splash has handed over, losing the connection changes nothing', async ({ page }) => {
  await openGuardSignIn(page);
  await setConnectivity(page, ['none'], false);
  await page.clock.runFor(5000);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toHaveCount(0);
  await setConnectivity(page, ['wifi'], true);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
