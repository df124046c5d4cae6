/*
 * Drives the opening screen in a real browser and checks what follows it: the guard sign-in, or
 * the offline screen when the connection is gone. Time moves through the page's clock, so a test
 * can stop just before and just after the hand-over without waiting for it. The early tests share
 * one pattern, which is to open the app, advance the clock or change the connectivity, then check
 * which screen is present and which is absent. The last test navigates by itself, because it has
 * to hold back the script and measure the HTML frame before React runs.
 */
import type { Page } from '@playwright/test';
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
  // Without this wait the screenshot could catch the title in a fallback font.
  await page.waitForFunction(() => document.fonts.check('700 32px Cairo', 'فورلن'));
  await screenshot(page, 'splash');

  // Checks both sides of the limit: with 3.5 seconds, the splash must still show at 3400 ms and be
  // gone at 3500 ms.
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
  // 2000 ms is short of the hand-over, so the connection drops while the splash is still counting.
  await page.clock.runFor(2000);
  await setConnectivity(page, ['none'], false);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await screenshot(page, 'offline_steps');

  // By now 10 seconds have passed in total, so a splash timer left running would have opened the
  // sign-in over the offline screen.
  await page.clock.runFor(8000);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();

  await setConnectivity(page, ['wifi'], true);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The new splash gets its full time. If it resumed from the 2000 ms already spent, it would end
  // after 1500 ms and the next check would fail.
  await page.clock.runFor(SPLASH_MS - 100);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(100);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
});

test('a connection that answers nothing counts as offline too', async ({ page }) => {
  await openApp(page);
  // The list names the reported connection kinds and the flag says whether anything answers, so
  // wifi and vpn without an answer still lead to the offline screen.
  await setConnectivity(page, ['wifi', 'vpn'], false);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();
});

test('after the splash has handed over, losing the connection changes nothing', async ({ page }) => {
  await openGuardSignIn(page);
  await setConnectivity(page, ['none'], false);
  // Gives a late reaction time to appear; checking for its absence at once would prove little.
  await page.clock.runFor(5000);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toHaveCount(0);
  await setConnectivity(page, ['wifi'], true);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

/** Where the splash's parts sit in the layout, transforms of its animations left out. */
function splashLayout(page: Page) {
  return page.evaluate(() => {
    const place = (selector: string) => {
      let element = document.querySelector<HTMLElement>(selector);
      // A selector that matches nothing yields -1 for both sizes, which no real element has.
      const box = { left: 0, top: 0, width: element?.offsetWidth ?? -1, height: element?.offsetHeight ?? -1 };
      // Each offset is relative to the nearest offsetParent, so the sum up the chain gives the
      // place on the page: 40 inside a parent at 100 gives 140. getBoundingClientRect would
      // include the animation transforms.
      while (element) {
        box.left += element.offsetLeft;
        box.top += element.offsetTop;
        element = element.offsetParent as HTMLElement | null;
      }
      return box;
    };
    return ['.splash', '.splash__logo', '.splash__title', '.splash__subtitle', '.splash__progress'].map(
      place,
    );
  });
}

test('index.html paints the splash in Cairo before any script, and React takes over without moving it', async ({
  page,
}) => {
  // Must come before the navigation, so that the app's timers are created on the clock that runFor
  // moves.
  await page.clock.install({ time: new Date('2025-03-10T08:00:00+03:00') });
  // The placeholder satisfies the compiler; the promise callback runs at once and puts the real
  // resolver here.
  let releaseScript: () => void = () => undefined;
  const scriptHeld = new Promise<void>((resolve) => {
    releaseScript = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // The load event waits for the held script; the first frame does not.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'فورلن للأمن والحراسة' })).toBeVisible();
  // The test id is absent until the script runs, which shows that the visible heading comes from
  // the HTML alone.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const firstFrame = await page.evaluate(async () => {
    await document.fonts.ready;
    // A broken image also counts as complete, so a natural width above 0 is needed to prove that
    // the logo was decoded.
    const logo = document.querySelector<HTMLImageElement>('.splash img');
    return {
      title: document.fonts.check('700 32px Cairo', 'فورلن'),
      subtitle: document.fonts.check('600 18px Cairo', 'فورلن • Vorlen'),
      titleFont: getComputedStyle(document.querySelector('.splash__title') as Element).fontFamily,
      logo: logo?.complete === true && logo.naturalWidth > 0,
    };
  });
  expect(firstFrame).toEqual({ title: true, subtitle: true, titleFont: 'Cairo, sans-serif', logo: true });
  const painted = await splashLayout(page);

  releaseScript();
  await expect(page.getByTestId('splash')).toBeVisible();
  // React keeps the painted frame instead of drawing a second splash over it.
  await expect(page.getByRole('heading', { name: 'فورلن للأمن والحراسة' })).toHaveCount(1);
  expect(await splashLayout(page)).toEqual(painted);
  await page.evaluate(() =>
    (window as unknown as { __appTest: { probesSettled: () => Promise<void> } }).__appTest.probesSettled(),
  );
  await page.clock.runFor(SPLASH_MS);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.locator('#first-frame')).toHaveCount(0);
});
