// Every drag and swipe of the app made with a finger, as on the phone.
import type { Locator, Page } from '@playwright/test';
import { expectShownSoon, requestTypesShown, top } from './app_driver';
import { expect, test } from './fixtures';
import { requests } from './profiles_support';
import { centreOf, Finger, type Point, signedIn } from './touch_driver';

// The page gets touch support and a phone's viewport behaviour, without which the gestures would
// not arrive as touch events.
test.use({ hasTouch: true, isMobile: true });

/**
 * The lowest point a drag may reach, in pixels from the top, so that the finger stays on the
 * screen.
 */
const BOTTOM_Y = 775;

/** Once the screen on top has drawn its answer in place of the grey placeholders. */
async function loaded(page: Page): Promise<void> {
  // Passes at once where no placeholder has been drawn yet, so callers first wait for the screen
  // itself to be shown.
  await expect(top(page).locator('.skeletonizer')).toHaveCount(0);
}

/**
 * Taps at the measured centre and not on the element as such, so whatever lies on top at that
 * point receives the touch, as with a real finger.
 */
async function tapOn(page: Page, locator: Locator): Promise<void> {
  await (await Finger.on(page)).tap(await centreOf(locator));
}

async function openSelector(page: Page): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'طلباتي' }));
  await requestTypesShown(page);
}

/**
 * The click is sent to the tab itself, which works even when something covers it; a touch at its
 * coordinates would hit the cover.
 */
async function openViolations(page: Page): Promise<void> {
  // The sign-in notice may still lie over the bottom bar.
  await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).dispatchEvent('click');
  await expectShownSoon(page, page.getByRole('heading', { name: 'المخالفات والخصومات' }));
}

async function openSalary(page: Page): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'كشف الراتب' }));
  await expectShownSoon(page, page.getByRole('heading', { name: 'المهام والرواتب' }));
}

/**
 * Looks in the topmost screen alone, as screens below it in the stack may hold tabs too. Waiting
 * for the selected state keeps the next step from acting on the previous tab's cards.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tapOn(page, top(page).getByRole('tab', { name }));
  await expect(top(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** The guard's screens reached from the home, each ready with its first cards on screen. */
const open = {
  custody: async (page: Page) => {
    await tapOn(page, page.getByRole('button', { name: 'العهدة' }));
    await expectShownSoon(page, page.getByRole('tab', { name: 'عهد الموقع' }));
  },
  violations: openViolations,
  // The discounts are a tab of the violations screen, so that screen is opened first and its list
  // is loaded on the way.
  discounts: async (page: Page) => {
    await openViolations(page);
    await openTab(page, 'الخصومات');
  },
  salary: openSalary,
  // The missions are reached through the salary screen, where they are the second stop after its
  // heading has appeared.
  missions: async (page: Page) => {
    await openSalary(page);
    await openTab(page, 'المهام');
  },
  reports: async (page: Page) => {
    await tapOn(page, page.getByText('التقارير', { exact: true }));
    await expectShownSoon(page, page.getByTestId('reports-list'));
  },
  leaveRequests: async (page: Page) => {
    await openSelector(page);
    await tapOn(page, page.getByTestId('request-card-leave'));
    await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات المغادرة' }));
  },
  // The log has no entry of its own on the home: the tile opens the form for a new movement, and
  // the banner there leads on to the list.
  vehicleLog: async (page: Page) => {
    await tapOn(page, page.getByText('حركة السيارات', { exact: true }));
    await tapOn(page, page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ }));
    await expectShownSoon(page, page.getByRole('heading', { name: 'متابعة حركة السيارات' }));
  },
  // The card with the test id for general requests is the one that opens the absence requests.
  absences: async (page: Page) => {
    await openSelector(page);
    await tapOn(page, page.getByTestId('request-card-general'));
    await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات الغياب' }));
  },
  circulars: async (page: Page) => {
    // Matched by its beginning, so any text that follows the label in the button's name does not
    // matter.
    await tapOn(page, page.getByRole('button', { name: /^التعاميم/ }));
    await expectShownSoon(page, page.getByRole('heading', { name: 'التعاميم' }));
  },
};

test.describe('pull to refresh with a finger that lands on a card', () => {
  // The discounts tab's pull reloads the violations: the discounts stay cached for 5 minutes.
  const lists: {
    name: string;
    open: (page: Page) => Promise<void>;
    card: string;
    /**
     * The path whose requests are counted. It is the one the pull reloads, which need not be the
     * one that filled the visible cards.
     */
    reload: string;
    /**
     * How many loads of that path have happened by the time the screen is ready; one when left
     * out.
     */
    loadsOnOpening?: number;
  }[] = [
    { name: 'custody', open: open.custody, card: 'asset-card', reload: '/api/v1/assets/all' },
    { name: 'violations', open: open.violations, card: 'violation-card', reload: '/api/v1/violations/all' },
    { name: 'discounts', open: open.discounts, card: 'discount-card', reload: '/api/v1/violations/all' },
    { name: 'salary', open: open.salary, card: 'info-card', reload: '/api/v1/salary/my-salary' },
    { name: 'missions', open: open.missions, card: 'mission-card', reload: '/api/v1/missions/me' },
    {
      name: 'incident reports',
      open: open.reports,
      card: 'report-card',
      reload: '/api/v1/guard-report/my-reports',
    },
    {
      name: 'leave requests',
      open: open.leaveRequests,
      card: 'leave-card',
      reload: '/api/v1/leave-requests/all',
    },
    { name: 'vehicle log', open: open.vehicleLog, card: 'vehicle-card', reload: '/api/v1/vehicle-log' },
    {
      name: 'absence requests',
      open: open.absences,
      card: 'absence-card',
      reload: '/api/v1/absence-request/all',
    },
    {
      name: 'circulars',
      open: open.circulars,
      card: 'circular-card',
      reload: '/api/v1/generalization/my',
      // The shell loads them after its session check, and the screen again as it opens.
      loadsOnOpening: 2,
    },
  ];

  // One test per list, each with its own sign-in, so the counted loads of one cannot disturb
  // another.
  for (const list of lists) {
    test(`${list.name}: reloads once and opens nothing`, async ({ page, backend }) => {
      const finger = await signedIn(page);
      await list.open(page);
      await loaded(page);
      const cards = top(page).getByTestId(list.card);
      await expect(cards.first()).toBeVisible();
      const loads = async () => (await requests(backend.url, list.reload)).length;
      const before = list.loadsOnOpening ?? 1;
      // Waits until the opening loads are in. A late one would otherwise be mistaken for the
      // reload caused by the pull.
      await expect.poll(loads).toBe(before);

      const from = await centreOf(cards.first());
      // Pulls straight down by 300 pixels, or as far as the lower limit: from 400 the finger goes
      // to 700, from 600 it stops at 775.
      await finger.drag(from, { x: from.x, y: Math.min(from.y + 300, BOTTOM_Y) });
      await expect.poll(loads).toBe(before + 1);
      // The indicator must come to rest after the reload, not keep spinning over the list.
      await expect(top(page).locator('.pull-refresh')).toHaveAttribute('aria-busy', 'false');
      await expect(cards.first()).toBeVisible();
      // Counted again once everything is at rest, because the poll above stops at the first match
      // and would not notice a second reload that followed.
      expect(await loads()).toBe(before + 1);
      // The card under the finger took no tap.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('bottom sheets follow the finger and a drag down closes them', () => {
  // Decides what a short drag should do. The test treats draggable sheets apart, while the fixed
  // and content kinds share one expectation: they return to their place.
  type Kind = 'draggable' | 'fixed' | 'content';
  const sheets: {
    name: string;
    open: (page: Page) => Promise<void>;
    /** What the finger taps to open the sheet. */
    opener: (page: Page) => Locator;
    /**
     * Returned as a locator that is evaluated afresh on each use, so the same one serves to see
     * the sheet appear, move and finally disappear.
     */
    sheet: (page: Page) => Locator;
    /** Where the finger takes hold: the title where the grip has one, else the handle. */
    grab: (sheet: Locator) => Locator;
    kind: Kind;
  }[] = [
    {
      name: 'wake-up sheet',
      // This sheet opens from the guard's home, where the test already stands after signing in.
      open: async () => undefined,
      opener: (page) => page.getByRole('button', { name: 'نظام اليقظة' }),
      sheet: (page) => page.locator('.wake-up-sheet'),
      grab: (sheet) => sheet.getByRole('heading', { name: 'نظام اليقظة' }),
      kind: 'draggable',
    },
    {
      name: 'leave request sheet',
      open: open.leaveRequests,
      opener: (page) => top(page).getByTestId('leave-card').first(),
      sheet: (page) => page.getByTestId('leave-details-sheet'),
      grab: (sheet) => sheet.getByText('تفاصيل طلب المغادرة'),
      kind: 'draggable',
    },
    {
      name: 'vehicle movement sheet',
      open: open.vehicleLog,
      opener: (page) => top(page).getByTestId('vehicle-card').first(),
      sheet: (page) => page.getByTestId('vehicle-details-sheet'),
      grab: (sheet) => sheet.getByText('تفاصيل حركة السيارة'),
      kind: 'draggable',
    },
    {
      name: 'absence request sheet',
      open: open.absences,
      opener: (page) => top(page).getByTestId('absence-card').first(),
      sheet: (page) => page.getByTestId('absence-details-sheet'),
      grab: (sheet) => sheet.getByText('تفاصيل طلب الغياب'),
      kind: 'draggable',
    },
    {
      name: 'violation sheet',
      open: open.violations,
      opener: (page) => top(page).getByTestId('violation-card').first(),
      sheet: (page) => page.getByTestId('record-details-sheet'),
      grab: (sheet) => sheet.getByText('تفاصيل المخالفة'),
      kind: 'fixed',
    },
    {
      name: 'custody options sheet',
      open: open.custody,
      // The sheet hangs on the button inside the card, not on the card itself.
      opener: (page) => top(page).getByTestId('asset-card').first().getByRole('button', { name: 'المزيد' }),
      sheet: (page) => page.getByTestId('custody-options'),
      // There is no title to hold on to here, so the finger takes the handle.
      grab: (sheet) => sheet.locator('.app-sheet__handle'),
      kind: 'content',
    },
    {
      name: 'picture source sheet',
      // The way leads over the profile tab and one of its documents to the upload screen, whose
      // picker then opens the sheet. The last wait is needed because the opener exists on that
      // screen alone.
      open: async (page) => {
        await tapOn(page, page.getByRole('tab', { name: 'الملف' }));
        await tapOn(page, page.getByTestId('guard-profile').getByTestId('document-ID'));
        await expect(page.getByTestId('single-image-upload')).toBeVisible();
      },
      opener: (page) => page.getByTestId('upload-picker'),
      sheet: (page) => page.getByTestId('image-source-sheet'),
      grab: (sheet) => sheet.locator('.app-sheet__handle'),
      kind: 'content',
    },
  ];

  for (const entry of sheets) {
    test(`${entry.name}`, async ({ page }) => {
      const finger = await signedIn(page);
      await entry.open(page);
      // The opener is often the first card of a list, so the placeholders have to be gone before
      // its centre is measured.
      await loaded(page);
      await finger.tap(await centreOf(entry.opener(page)));
      const sheet = entry.sheet(page);
      await expect(sheet).toBeVisible();
      const settled = async () => {
        // Waits for the sheet's own running animations to end and measures afterwards. A box taken
        // while the sheet slides would give a wrong starting point and a wrong comparison.
        await sheet.evaluate((element) =>
          Promise.all(element.getAnimations().map((animation) => animation.finished)),
        );
        return (await sheet.boundingBox())!;
      };
      const before = await settled();
      const grab = await centreOf(entry.grab(sheet));

      // A short drag: a draggable sheet shrinks by as much and stays; the others spring back.
      const by = entry.kind === 'draggable' ? 100 : 40;
      // The finger moves down 100 pixels on a draggable sheet and 40 on the others, a distance
      // that must not yet close either of them.
      await finger.drag(grab, { x: grab.x, y: grab.y + by });
      await expect(sheet).toBeVisible();
      const after = await settled();
      // A precision of -1 allows a difference of less than 5 pixels: a sheet 600 high must end up
      // between 495 and 505 after a drag of 100.
      if (entry.kind === 'draggable') expect(after.height).toBeCloseTo(before.height - by, -1);
      else expect(after.y).toBeCloseTo(before.y, 0);

      // Measured again, because a sheet that has shrunk carries its title lower than before and
      // the old point would miss it.
      const held = await centreOf(entry.grab(sheet));
      // The long drag goes down to the lower limit, and this time the sheet must leave the page
      // altogether, not merely slide out of sight.
      await finger.drag(held, { x: held.x, y: BOTTOM_Y }, 10);
      await expect(sheet).toHaveCount(0);
    });
  }
});

test.describe('photo viewers swipe sideways with a finger and hold still when zoomed', () => {
  const viewers = [
    {
      name: 'incident report gallery',
      open: async (page: Page) => {
        await open.reports(page);
        // This report has two photos, as the button's label says, and a swipe needs a second one
        // to go to.
        await tapOn(page, top(page).getByTestId('report-card').filter({ hasText: 'انقطاع التيار' }));
        await tapOn(page, page.getByRole('button', { name: 'عرض المرفقات (2)' }));
      },
    },
    {
      name: 'absence request photos',
      open: async (page: Page) => {
        await open.absences(page);
        await tapOn(page, top(page).getByTestId('absence-card').first());
        // Opens the viewer from the first photo's button, so the strip starts at index 0, as the
        // test expects.
        await tapOn(
          page,
          page.getByTestId('absence-details-sheet').getByRole('button', { name: 'الصورة 1' }),
        );
      },
    },
  ];

  for (const viewer of viewers) {
    test(viewer.name, async ({ page }) => {
      const finger = await signedIn(page);
      await viewer.open(page);
      const strip = page.getByTestId('photo-viewer-strip');
      // A picture must be ready before the gestures start, since zooming is tried on it later.
      await expectShownSoon(page, strip.locator('.network-image[data-state="ready"]').first());
      // The pages out of view are marked hidden for assistive technology, so the one without that
      // mark is the photo on show.
      const shown = strip.locator('.photo-viewer__page:not([aria-hidden])');
      await expect(shown).toHaveAttribute('data-index', '0');
      const centre = await centreOf(strip);
      // Each swipe starts at the middle of the strip and moves sideways only; a positive distance
      // goes to the right.
      const swipe = (dx: number) => finger.drag(centre, { x: centre.x + dx, y: centre.y });

      // Right to left, the next photo lies to the left: the finger pulls it in rightwards.
      await swipe(250);
      await expect(shown).toHaveAttribute('data-index', '1');
      // The opposite swipe has to return to the first photo, which is also the state the zoom
      // check below starts from.
      await swipe(-250);
      await expect(shown).toHaveAttribute('data-index', '0');

      await finger.doubleTap(centre);
      await expect(strip).toHaveAttribute('data-zoomed', 'true');
      // Zoomed, the finger pans the photo; the strip stays on it.
      await swipe(250);
      // The same movement that brought in photo 1 before must now leave photo 0 in place.
      await expect(shown).toHaveAttribute('data-index', '0');
    });
  }
});

test.describe('month calendars change month with a finger swipe', () => {
  const calendars = [
    { name: 'shift calendar', role: 'guard' as const, opener: { role: 'tab', name: 'الورديات' } as const },
    {
      name: 'inspections calendar',
      role: 'inspector' as const,
      opener: { role: 'button', name: 'فتح التفتيشات' } as const,
    },
  ];

  // The guard's and the inspector's calendar get the same test; they differ in the role signed in
  // and in the button or tab that opens them.
  for (const calendar of calendars) {
    test(calendar.name, async ({ page }) => {
      const finger = await signedIn(page, calendar.role);
      await finger.tap(await centreOf(page.getByRole(calendar.opener.role, { name: calendar.opener.name })));
      const title = page.locator('.month-calendar__title');
      await expectShownSoon(page, title);
      // The title is remembered as it stands, so the test does not depend on the month in which it
      // runs.
      const month = await title.textContent();
      // Across a day cell: the swipe must not also count as a tap on the day.
      const row: Point = await centreOf(page.locator('.month-calendar__week').nth(2));
      // Counted before the swipes, because a day taken as tapped could open a screen of its own as
      // well as a dialog.
      const routes = await page.locator('section.route').count();

      // Moves 240 pixels to the right at the height of the third week, well within the grid of
      // days.
      await finger.drag({ x: 60, y: row.y }, { x: 300, y: row.y });
      // This waits for the title to change, so the swipe back starts from the new month and not
      // halfway through the turn.
      await expect(title).not.toHaveText(month!);
      await finger.drag({ x: 300, y: row.y }, { x: 60, y: row.y });
      // Getting the same title back shows that the two directions are opposite and move by equal
      // steps: a swipe that skipped a month one way would not return here.
      await expect(title).toHaveText(month!);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // An unchanged number of screens completes the dialog check: neither swipe was taken as a
      // tap on a day.
      await expect(page.locator('section.route')).toHaveCount(routes);
    });
  }
});
