/*
 * Makes the sign-in screen's code chunk fail to load, checks the Arabic failure alert that
 * replaces the splash, then lifts the block and retries until the sign-in card appears. The
 * console errors this provokes are allowed at the end, because the shared fixture fails a test on
 * any left over.
 */
import { openApp, SPLASH_MS, screenshot, signInCard } from './app_driver';
import { expect, test } from './fixtures';
import { allowConsoleErrors } from './profiles_support';

test('a screen whose code cannot load shows the failure in Arabic, and the retry builds the home again', async ({
  page,
  pageErrors,
}) => {
  // Set before the app opens, so that the first request for the chunk is already refused.
  await page.route(/\/assets\/login_screen-[^/]*\.js$/, (route) => route.abort('failed'));
  await openApp(page);
  await page.clock.runFor(SPLASH_MS);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('حدث خطأ غير متوقع');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.waitForFunction(() => document.fonts.check('16px Cairo', 'حدث'));
  await screenshot(page, 'root-failure');

  await page.unroute(/\/assets\/login_screen-[^/]*\.js$/);
  await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  // The refused load, and React naming the error it caught.
  allowConsoleErrors(pageErrors, [
    /^console: Failed to load resource: net::ERR_FAILED$/,
    /^console: TypeError: Failed to fetch dynamically imported module: .*\/login_screen-/,
  ]);
});
