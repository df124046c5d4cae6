/*
 * Drives the inspector's screens in a browser through Playwright while the tests decide what the
 * backend answers and read back what it was asked. Each test starts a session, scripts answers for
 * chosen endpoints, then acts on the page and checks text, icons, geometry or logged requests. An
 * answer has to be scripted before the tap that triggers its request. The helpers at the top
 * measure the live layout and colours once, without retrying, so the tests first wait for the
 * elements to appear.
 */
import type { Locator } from '@playwright/test';
import { screenshot } from './app_driver';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import {
  circular,
  openAtSeededDay,
  openCalendarFromCard,
  openToday,
  signInAsInspector,
  startAsInspector,
} from './inspector_support';
import { bearerSubject, GUARD_1, INSPECTOR, requests, script, signIn } from './profiles_support';

/** A name with no place to break it, as some records carry. */
const UNBROKEN = 'عبدالرحمنبنعبداللهبنمحمدبنسليمانالحربيالعتيبي';

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test with a
 * clear reason and leaves the callers plain numbers to compare.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** Every one of `inner` lies within the left and right edges of `outer`, and of the screen. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // The limits are the tighter of the frame and the screen, with half a pixel allowed for
  // fractional layout. With a frame at x 16, 358 wide, on a 390 pixel screen, the right limit is
  // min(374, 390) + 0.5 = 374.5.
  const frame = await box(outer);
  const width = inner.page().viewportSize()?.width ?? 0;
  // `all()` takes the matches of this moment and does not wait. With no match the loop asserts
  // nothing, so callers must first know that the content has arrived.
  for (const one of await inner.all()) {
    const shown = await box(one);
    expect(shown.x).toBeGreaterThanOrEqual(Math.max(frame.x, 0) - 0.5);
    expect(shown.x + shown.width).toBeLessThanOrEqual(Math.min(frame.x + frame.width, width) + 0.5);
  }
}

/**
 * Keeps one entry per request, in order, so comparing the result with a one-element list checks
 * the number of requests as well as whose token they carried.
 */
function bearersOf(logged: Awaited<ReturnType<typeof requests>>): Array<string | null> {
  return logged.map(bearerSubject);
}

/**
 * Whether the part of the element that its scrolling box shows is free of anything drawn over
 * it: each point of a grid over that part finds the element itself on top.
 */
function uncoveredWhereShown(locator: Locator): Promise<boolean> {
  // The callback runs inside the page, so it can use only its argument and browser globals, not
  // helpers from this module.
  return locator.evaluate((element) => {
    let clip = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    // Starts from the viewport and narrows the clip by each ancestor that cuts off its content.
    // Testing `overflowY` alone also finds boxes set to scroll or hide sideways, because a
    // `visible` axis computes to `auto` once the other axis scrolls or hides.
    for (let box = element.parentElement; box !== null; box = box.parentElement) {
      if (!/auto|scroll|hidden/.test(getComputedStyle(box).overflowY)) continue;
      const rect = box.getBoundingClientRect();
      const left = Math.max(clip.left, rect.left);
      const top = Math.max(clip.top, rect.top);
      clip = new DOMRect(
        left,
        top,
        Math.min(clip.right, rect.right) - left,
        Math.min(clip.bottom, rect.bottom) - top,
      );
    }
    // The element's own box cut down to the clip. All these values are viewport coordinates, which
    // is also what `elementFromPoint` expects.
    const rect = element.getBoundingClientRect();
    const left = Math.max(clip.left, rect.left);
    const right = Math.min(clip.right, rect.right);
    const top = Math.max(clip.top, rect.top);
    const bottom = Math.min(clip.bottom, rect.bottom);
    // Nothing of it shown, nothing covered.
    if (right <= left || bottom <= top) return true;
    // Samples the centres of a 4 by 4 grid: for a part running from 0 to 100, x takes 12.5, 37.5,
    // 62.5 and 87.5. Centres stay off the edges, where a neighbouring element could be hit.
    for (let row = 0; row < 4; row += 1) {
      for (let column = 0; column < 4; column += 1) {
        const x = left + ((right - left) * (column + 0.5)) / 4;
        const y = top + ((bottom - top) * (row + 0.5)) / 4;
        const shown = document.elementFromPoint(x, y);
        // `contains` is true for the element itself and its descendants, so a tile's own icon or
        // text on top does not count as a cover.
        if (shown === null || !element.contains(shown)) return false;
      }
    }
    return true;
  });
}

/**
 * The contrast of each chip's text on what shows behind it: its own tint laid over the card's band.
 * Computed here, since axe cannot read colours mixed by `color-mix`.
 */
async function chipContrasts(card: Locator): Promise<number[]> {
  // A card without chips gives an empty list, and a loop over that asserts nothing.
  return card.locator('.circular-chip').evaluateAll((chips) => {
    // Brings both computed colour forms to channels from 0 to 1 plus alpha. `rgba(255, 0, 51,
    // 0.5)` becomes [1, 0, 0.2, 0.5], while `color(srgb ...)` is in that scale already and must
    // not be divided by 255. A missing alpha means opaque.
    const parse = (text: string): number[] => {
      const numbers = (text.match(/[\d.]+/g) ?? []).map(Number);
      const [r = 0, g = 0, b = 0, a = 1] = text.startsWith('color(')
        ? numbers
        : [...numbers.slice(0, 3).map((value) => value / 255), ...numbers.slice(3)];
      return [r, g, b, a];
    };
    // Blends a translucent colour onto one taken as opaque: a channel of 0.2 at alpha 0.25 over 1
    // gives 0.05 + 0.75 = 0.8. The result has no alpha, so it can only serve as the lower layer of
    // a further blend.
    const over = (top: number[], under: number[]) =>
      top.slice(0, 3).map((value, index) => value * top[3]! + under[index]! * (1 - top[3]!));
    // Relative luminance as WCAG defines it: channels are made linear before weighting, giving 0
    // for black and 1 for white.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((value) =>
        value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
      );
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return chips.map((chip) => {
      // The band is read from the chip's direct parent, so a wrapper put between the two would
      // change the colour measured.
      const band = parse(getComputedStyle(chip.parentElement!).backgroundColor);
      // Order matters: the tint is laid on the band first, then the text on that result, as the
      // browser paints them.
      const behind = over(parse(getComputedStyle(chip).backgroundColor), band);
      const text = over(parse(getComputedStyle(chip).color), behind);
      // Sorting puts the lighter value on top of the ratio whichever of text and background it is.
      // Black on white gives 1.05 / 0.05 = 21, and equal colours give 1.
      const [light, dark] = [luminance(text), luminance(behind)].sort((x, y) => y - x);
      return (light! + 0.05) / (dark! + 0.05);
    });
  });
}

test.describe('the inspector screens as a new user meets them', () => {
  test('with a refused guard session left on the device, the inspector home and circulars carry the inspector bearer', async ({
    page,
    backend,
  }) => {
    await openAtSeededDay(page, backend);
    // The guard's session is refused: the guard sign-in comes back and the guard's tokens stay.
    await script(backend.url, 'GET', '/api/v1/guard/me', Array(10).fill({ status: 401, body: {} }));
    await signIn(page, GUARD_1);
    await expect(page.getByTestId('guard-shell')).toBeVisible();
    // Advances the page's controlled clock by 2100 ms and fires the timers due in that span; the
    // sign-in heading is expected only after that.
    await page.clock.runFor(2100);
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    // Drops the remaining scripted 401 answers, since the guard endpoint is asked again after the
    // inspector signs in. Clearing the request log next keeps the guard's own calls out of the
    // exact comparisons below.
    await fetch(`${backend.url}/__test/script`, { method: 'DELETE' });
    await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });

    // The inspector's session check fails without a 401: the circulars still go out as the inspector's.
    await script(backend.url, 'GET', '/api/v1/inspector/me', [{ status: 500, body: { message: 'down' } }]);
    await signInAsInspector(page);
    // Counts only requests logged with a status, so the polls below wait for an answer and not
    // merely for a call.
    const asked = async (path: string) =>
      (await requests(backend.url, path)).filter((request) => request.status !== null);
    await expect.poll(async () => (await asked('/api/v1/guard/me')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await asked('/api/v1/shift/all')).length).toBeGreaterThan(0);
    // Exactly one request with the inspector's token passes; a second call, or one carrying the
    // guard's leftover token, fails.
    expect(bearersOf(await asked('/api/v1/guard/me'))).toEqual([INSPECTOR.id]);
    expect(bearersOf(await asked('/api/v1/shift/all'))).toEqual([INSPECTOR.id]);

    await page.getByRole('button', { name: 'التعميمات' }).click();
    await expect(page.getByTestId('circular-card').first()).toBeVisible();
    expect(bearersOf(await asked('/api/v1/generalization/my'))).toEqual([INSPECTOR.id]);
  });

  test('the calendar filter: a filter icon, the empty view follows the chosen site, and a site without id is no "all sites"', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    await script(backend.url, 'GET', '/api/v1/site/all', [
      {
        status: 200,
        body: [
          { id: '', name: 'موقع بلا رقم' },
          { id: 'site-1', name: 'مجمع واحة الندى السكني' },
        ],
      },
    ]);
    await script(backend.url, 'GET', '/api/v1/inspections/all', [{ status: 200, body: [] }]);
    await page.getByRole('button', { name: 'فتح التفتيشات' }).click();
    await expect(page.getByText('لم يتم العثور على أي تفتيشات للعرض')).toBeVisible();
    const filter = page.getByRole('button', { name: 'تصفية التفتيشات' });
    await expect(filter.locator('svg')).toHaveAttribute('data-icon', 'filter');

    // A tap outside loads nothing, but the empty view already speaks of the chosen filter.
    const sites = page.getByRole('combobox');
    await filter.click();
    await sites.selectOption({ label: 'مجمع واحة الندى السكني' });
    // Closes the filter without applying it. The zero count on the next line confirms that it has
    // gone before the empty view is read.
    await page.mouse.click(10, 10);
    await expect(sites).toHaveCount(0);
    await expect(page.getByText('لا توجد تفتيشات للفلاتر المحددة')).toBeVisible();

    await filter.click();
    await sites.selectOption({ label: 'موقع بلا رقم' });
    await page.mouse.click(10, 10);
    await expect(page.getByText('لا توجد تفتيشات للفلاتر المحددة')).toBeVisible();
    await filter.click();
    // Reopening shows that the choice survived the outside tap and is still this site's own
    // option.
    await expect(sites.locator('option:checked')).toHaveText('موقع بلا رقم');
    // Earlier loads are in the log too, so the check is for one more than the count taken just
    // before the tap.
    const before = (await requests(backend.url, '/api/v1/inspections/all')).length;
    await page.getByRole('button', { name: 'تطبيق' }).click();
    await expect
      .poll(async () => (await requests(backend.url, '/api/v1/inspections/all')).length)
      .toBe(before + 1);
    const last = (await requests(backend.url, '/api/v1/inspections/all')).at(-1) as unknown as {
      query: Record<string, string>;
    };
    // The parameter must be present with the chosen site's id; a request sent without any filter
    // would have no `site_id` and fail.
    expect(last.query).toEqual({ site_id: '' });
  });

  test('inspection details: long names wrap, the button never hides the time tiles, the links show a group, the site lists fail in plain words', async ({
    page,
    backend,
  }) => {
    const seed = await startAsInspector(page, backend);
    await openCalendarFromCard(page);
    const details = {
      id: seed.inProgressId,
      site: { id: 'site-1', name: UNBROKEN, latitude: 24.7136, longitude: 46.6753 },
      inspector: { id: INSPECTOR.id, first_name: UNBROKEN, last_name: UNBROKEN },
      status: 'IN_PROGRESS',
      start_date: '2025-03-12T08:00:00.000Z',
      end_date: '2025-03-12T12:00:00.000Z',
      check_in_date: '2025-03-12T08:10:00.000Z',
      check_out_date: null,
    };
    await script(backend.url, 'GET', `/api/v1/inspections/${seed.inProgressId}`, [
      { status: 200, body: details },
    ]);
    // Only the details answer was replaced, so the calendar entry is still looked up by its
    // ordinary site name, while the opened screen shows the unbroken one.
    await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
    const card = page.locator('.inspection-card').filter({ hasText: 'معلومات التفتيش' });
    // Waits for the scripted names to be drawn, because the edge check that follows neither waits
    // nor fails on an empty match.
    await expect(card.getByText(UNBROKEN).first()).toBeVisible();
    await expectInside(card.locator('.inspection-info__value'), card);
    await screenshot(page, 'inspector_details_long_names');

    const group = page.getByRole('button', { name: 'المناوبات النشطة' }).locator('svg');
    await expect(group).toHaveAttribute('data-icon', 'group');

    const tiles = page.locator('.inspection-tile');
    const button = page.getByRole('button', { name: 'إنهاء التفتيش' });
    await expect(button).toBeVisible();
    // As the page first shows, and scrolled just far enough to bring each tile in: nothing floats
    // over what is shown of it.
    for (const tile of await tiles.all()) expect(await uncoveredWhereShown(tile)).toBe(true);
    // The second pass is needed because a tile wholly out of view counts as uncovered in the
    // first. Aligning its end with the bottom of the scrolling box puts it where a button floating
    // there would overlap it.
    for (const tile of await tiles.all()) {
      await tile.evaluate((element) => element.scrollIntoView({ block: 'end' }));
      expect(await uncoveredWhereShown(tile)).toBe(true);
    }

    // The site lists' failures read in Arabic, with no exception words.
    const failure = page.locator('.site-list-state--error');
    await script(backend.url, 'GET', `/api/v1/inspections/active-shifts/${seed.inProgressId}`, [
      { status: 500, body: { message: 'down' } },
    ]);
    await page.getByRole('button', { name: 'المناوبات النشطة' }).click();
    await expect(
      page.locator('.inspection-card__title').filter({ hasText: 'المناوبات النشطة' }).locator('svg'),
    ).toHaveAttribute('data-icon', 'group');
    await expect(failure).toHaveText('حدث خطأ: Shifts not found');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await script(backend.url, 'GET', `/api/v1/inspections/site-reports/${seed.inProgressId}`, [
      { status: 500, body: { message: 'down' } },
    ]);
    await page.getByRole('button', { name: 'تقارير الطوارئ' }).click();
    // A string given to `toHaveText` must match the whole text, so the server's own "down"
    // appearing in the message would fail.
    await expect(failure).toHaveText('خطأ: فشل في جلب التقارير');
  });

  test('circulars: the filters show their hints, read cards stay readable, the mark-all button draws a double check', async ({
    page,
    backend,
  }) => {
    await startAsInspector(page, backend);
    // The shell's own load goes first, so the scripted answer is the screen's.
    await expect
      .poll(async () =>
        (await requests(backend.url, '/api/v1/generalization/my')).some((request) => request.status !== null),
      )
      .toBe(true);
    // The four circulars differ in type so that the contrast checks meet differently typed chips,
    // and the first has a sender name that cannot wrap at a space.
    await script(backend.url, 'GET', '/api/v1/generalization/my', [
      {
        status: 200,
        body: [
          circular('c-1', { sender: { ...circular('x').sender, first_name: UNBROKEN, last_name: UNBROKEN } }),
          circular('c-2', { type: 'ALERT', status: 'ARGENT' }),
          circular('c-3', { type: 'RECOMMENDATION' }),
          circular('c-4', { type: 'other' }),
        ],
      },
    ]);
    await page.getByRole('button', { name: 'التعميمات' }).click();
    const cards = page.getByTestId('circular-card');
    // Waiting for all four cards also guarantees that the later loop over `cards.all()` has
    // something to check.
    await expect(cards).toHaveCount(4);
    const type = page.getByRole('combobox', { name: 'النوع' });
    const status = page.getByRole('combobox', { name: 'الحالة' });
    await expect(type.locator('option:checked')).toHaveText('النوع');
    await expect(status.locator('option:checked')).toHaveText('الحالة');
    await expectInside(cards.first().locator('.circular-card__sender strong'), cards.first());

    // Measures the alert card before anything is marked as read; the loop further down repeats the
    // check on every card afterwards. 4.5 is the WCAG AA minimum for normal-size text.
    for (const contrast of await chipContrasts(cards.nth(1))) expect(contrast).toBeGreaterThanOrEqual(4.5);
    const markAll = page.getByRole('button', { name: 'تعليم الكل كمقروء' });
    await expect(markAll.locator('svg')).toHaveAttribute('data-icon', 'doneAll');
    await markAll.click();
    await expect(cards.first()).toHaveAttribute('data-unread', 'false');
    for (const card of await cards.all()) {
      for (const contrast of await chipContrasts(card)) expect(contrast).toBeGreaterThanOrEqual(4.5);
    }
    // Lets page timers due within 2100 ms fire, so the screenshot and the accessibility scan both
    // see the state after them.
    await page.clock.runFor(2100);
    await screenshot(page, 'inspector_circulars_read');
    await expectNoSeriousViolations(page, 'circulars, all read');

    // "الكل" clears the filter, and the box shows its hint again.
    await type.selectOption({ label: 'تنبيه' });
    await expect(type.locator('option:checked')).toHaveText('تنبيه');
    await type.selectOption({ label: 'الكل' });
    await expect(type.locator('option:checked')).toHaveText('النوع');
  });
});
