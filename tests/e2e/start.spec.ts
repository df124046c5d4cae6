/*
 * Drives the app in a browser from the first painted frame to the guard sign-in, checking when the
 * splash leaves, how connectivity changes it, and what its fonts and layout do on the way. Time
 * passes mostly through `page.clock.runFor`, so the checks can stop just before and exactly at
 * `SPLASH_MS`. Tests that need a script or font to arrive late register a route before navigation
 * and hold it on a promise that they release themselves. Those routes match hashed names under
 * `/assets/`, so the tests need the built app.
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
  // The check stays false until the 700 face has loaded; without this wait the screenshot could
  // catch the title in a fallback font.
  await page.waitForFunction(() => document.fonts.check('700 32px "Cairo Splash"', 'فورلن'));
  await screenshot(page, 'splash');

  // Stops 100 ms short, so a splash that leaves early fails here; the next 100 ms bring the total
  // to exactly `SPLASH_MS`. For 3.5 seconds that is 3400 and then 100.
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
  // Part of the splash time is used up before the connection drops, which lets the end of the test
  // tell a restarted splash from a resumed one.
  await page.clock.runFor(2000);
  await setConnectivity(page, ['none'], false);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await screenshot(page, 'offline_steps');

  // By now 10000 ms have run since opening, well past the first splash's end, so a hand-over still
  // pending from it would have replaced the offline screen.
  await page.clock.runFor(8000);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();

  await setConnectivity(page, ['wifi'], true);
  await expect(page.getByTestId('splash')).toBeVisible();
  // A splash that resumed with only the time left from its first 2000 ms would be gone by this
  // point; only a full new run is still visible.
  await page.clock.runFor(SPLASH_MS - 100);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(100);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
});

test('a connection that answers nothing counts as offline too', async ({ page }) => {
  await openApp(page);
  // The list still names connections while the flag is false, so the offline screen has to follow
  // from the flag and not from an empty or `none` list.
  await setConnectivity(page, ['wifi', 'vpn'], false);
  await expect(page.getByRole('heading', { name: 'نظام اليقظة' })).toBeVisible();
});

test('after the splash has handed over, losing the connection changes nothing', async ({ page }) => {
  await openGuardSignIn(page);
  await setConnectivity(page, ['none'], false);
  // The absence check below passes at once if nothing has happened yet, so a delayed reaction gets
  // 5 seconds to show first.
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
    // Adds up offsets through the chain of offset parents: 40 inside a parent at 100 gives 140. A
    // selector that matches nothing gives a size of -1, which no real element has.
    const place = (selector: string) => {
      let element = document.querySelector<HTMLElement>(selector);
      const box = { left: 0, top: 0, width: element?.offsetWidth ?? -1, height: element?.offsetHeight ?? -1 };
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

/** The whole font files the screens draw with, as the build names them. */
const WHOLE_FONT_FILE = /\/assets\/cairo-(arabic|latin)-\d+-normal-[\w-]+\.woff2$/;

test('index.html paints the splash in its own cuts of Cairo before any script, and React takes over without moving it', async ({
  page,
}) => {
  // The clock goes in before navigation so that the page's own timers are created under it.
  await page.clock.install({ time: new Date('2025-03-10T08:00:00+03:00') });
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  // The promise's executor runs synchronously and replaces this placeholder, so the later call
  // releases the held script.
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
  // The heading is already visible but the test id is not there, which shows that the markup of
  // `index.html` is on screen and not React's.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const firstFrame = await page.evaluate(async () => {
    // Loads already under way must finish first, or the checks below could report a face as
    // missing that is merely late.
    await document.fonts.ready;
    const logo = document.querySelector<HTMLImageElement>('.splash img');
    return {
      title: document.fonts.check('700 32px "Cairo Splash"', 'فورلن للأمن والحراسة'),
      subtitle: document.fonts.check('600 18px "Cairo Splash"', 'فورلن • Vorlen'),
      titleFont: getComputedStyle(document.querySelector('.splash__title') as Element).fontFamily,
      logo: logo?.complete === true && logo.naturalWidth > 0,
    };
  });
  expect(firstFrame).toEqual({
    title: true,
    subtitle: true,
    titleFont: '"Cairo Splash", Cairo, sans-serif',
    logo: true,
  });
  // Every letter of the splash is in its cuts: none sent the browser to a whole file.
  expect(fonts.filter((path) => WHOLE_FONT_FILE.test(path))).toEqual([]);
  // The filter above would also pass on an empty list; the exact count proves that fonts were
  // requested and recorded.
  expect(fonts).toHaveLength(3);
  // Measured while the script is still held, so this is the layout before React has run.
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

test('what the splash does not draw with is fetched only once its title has painted', async ({ page }) => {
  await openApp(page);
  // The texts fade in on the page's own animation clock, which the test clock does not hold.
  const titlePainted = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // `buffered` replays paints that happened before the observer existed. Earlier candidates
        // outside the texts are passed over, and once the promise has resolved, later calls change
        // nothing.
        new PerformanceObserver((list) => {
          const title = list
            .getEntries()
            .find((entry) => (entry as LargestContentfulPaint).element?.closest('.splash__texts'));
          if (title !== undefined) resolve(title.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  const later =
    /\/assets\/(cairo-(arabic|latin)-\d+-normal|offline_steps_screen|inspector_offline_screen|icon_paths)-/;
  // The test clock stands in for `performance`, so the entries are read through an observer.
  const fetched = () =>
    page.evaluate(
      (pattern) =>
        new Promise<{ path: string; startTime: number }[]>((resolve) => {
          // The first callback brings the buffered entries, so each call takes one snapshot and
          // disconnects; the poll repeats it until all the files have been requested.
          const observer = new PerformanceObserver((list) => {
            observer.disconnect();
            resolve(
              list
                .getEntries()
                .filter((entry) => new RegExp(pattern).test(entry.name))
                .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
            );
          });
          observer.observe({ type: 'resource', buffered: true });
        }),
      later.source,
    );
  // Arabic and Latin in three weights, both offline screens and the icons.
  await expect.poll(async () => (await fetched()).map((entry) => entry.path)).toHaveLength(9);
  // Runs after the poll has seen the full set, so the loop cannot pass on an empty list. Both
  // start times count from the page's time origin and compare directly.
  for (const { path, startTime } of await fetched()) {
    expect(startTime, `${path} started after the title painted`).toBeGreaterThan(titlePainted);
  }
});

test('the splash’s cuts of Cairo draw its texts with the very advances and kerning of the whole files', async ({
  page,
}) => {
  await openGuardSignIn(page);
  const widths = await page.evaluate(async () => {
    // Measuring on a canvas does not wait for a font: without these loads the whole files could be
    // measured in a fallback face.
    await Promise.all([
      document.fonts.load('700 32px Cairo', 'فورلن للأمن والحراسة'),
      document.fonts.load('600 18px Cairo', 'فورلن • Vorlen'),
    ]);
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const width = (font: string, text: string) => {
      context.font = font;
      return context.measureText(text).width;
    };
    return [
      ['700 32px', 'فورلن للأمن والحراسة'],
      ['600 18px', 'فورلن • Vorlen'],
    ].map(([size, text]) => ({
      text,
      cut: width(`${size} "Cairo Splash"`, text as string),
      whole: width(`${size} Cairo`, text as string),
    }));
  });
  // Compared without tolerance, because any difference in width could move the text when one font
  // replaces the other.
  for (const { text, cut, whole } of widths) expect(cut, text).toBe(whole);
});

/**
 * Resolves once no font the page asked for is still on its way and the page has drawn two frames
 * since, so a layout-shift observer has had the frame in which the fonts would move the text.
 * The page clock holds requestAnimationFrame still; a new ResizeObserver reports in the next frame.
 */
async function fontsDrawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` can resolve and a new load begin straight after, so the status is read again until
    // nothing is loading.
    while (document.fonts.status !== 'loaded') await document.fonts.ready;
    for (let frame = 0; frame < 2; frame += 1)
      await new Promise<void>((drawn) => {
        // A new observer reports once for its target even when no size changes, after that frame's
        // layout. The second report therefore comes after the first frame is complete.
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          drawn();
        });
        observer.observe(document.documentElement);
      });
  });
}

test('the sign-in screen waits for the whole font files and does not move when they arrive', async ({
  page,
}) => {
  // Installed before any page script, so shifts are collected from the start of the load. The
  // array on `window` is the one the observer pushes to, and the test reads it at the end.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  let releaseFonts: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => {
    releaseFonts = resolve;
  });
  await page.route(WHOLE_FONT_FILE, async (route) => {
    await fontsHeld;
    await route.continue();
  });
  // Listening starts before navigation and is awaited later; a response that arrived before the
  // listener would be missed.
  const signInScript = page.waitForResponse(/\/assets\/sign_in_view-[\w-]+\.js$/);
  await openApp(page);
  await page.clock.runFor(SPLASH_MS);
  // Once the screen's script has arrived, the held fonts are what keeps the card away in the
  // checks below.
  await signInScript;
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(signInCard(page, 'تسجيل الدخول')).toHaveCount(0);

  releaseFonts();
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  // Confirms that the whole 700 face is in use, so an empty list of shifts cannot come from fonts
  // that never arrived.
  expect(await page.evaluate(() => document.fonts.check('700 16px Cairo', 'تسجيل'))).toBe(true);
  await fontsDrawn(page);
  expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual(
    [],
  );
});
