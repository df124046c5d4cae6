// Double taps, by finger and by mouse: a screen opens once, and a dialog that the first tap
// closes keeps the second off what lies beneath it.
import type { Locator, Page } from '@playwright/test';
import { expectShownSoon, pressBack } from './app_driver';
import { expect, test } from './fixtures';
import { centreOf, type Finger, type Point, signedIn } from './touch_driver';

test.use({ hasTouch: true, isMobile: true });

type Input = 'finger' | 'mouse';

function doubleTap(page: Page, finger: Finger, input: Input, at: Point): Promise<void> {
  return input === 'finger' ? finger.doubleTap(at) : page.mouse.dblclick(at.x, at.y);
}

const routes = (page: Page, name: string) => page.locator(`section.route[data-route="${name}"]`);

for (const input of ['finger', 'mouse'] as const) {
  test(`a ${input} double tap on a home tile and on a request card opens each screen once`, async ({
    page,
  }) => {
    const finger = await signedIn(page);
    // Both taps ask for the cached guard record before they push.
    await doubleTap(page, finger, input, await centreOf(page.getByRole('button', { name: 'طلباتي' })));
    await expectShownSoon(page, page.getByRole('heading', { name: 'اختر نوع الطلب' }));
    // The cards' entrance runs on animation frames, which the page clock drives.
    await page.clock.runFor(800);
    await expect(routes(page, 'request-types')).toHaveCount(1);

    const card = routes(page, 'request-types').getByTestId('request-card-general');
    await doubleTap(page, finger, input, await centreOf(card));
    await expectShownSoon(page, page.getByRole('heading', { name: 'طلبات الغياب' }));
    await expect(routes(page, 'absence-requests')).toHaveCount(1);

    // One back per screen.
    await pressBack(page);
    await expect(routes(page, 'absence-requests')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'اختر نوع الطلب' })).toBeVisible();
    await pressBack(page);
    await expect(routes(page, 'request-types')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'طلباتي' })).toBeVisible();
  });

  test(`a ${input} double tap that closes a dialog leaves the card beneath untouched`, async ({ page }) => {
    const finger = await signedIn(page);
    await finger.tap(await centreOf(page.getByRole('button', { name: 'العهدة' })));
    await expectShownSoon(page, page.getByRole('tab', { name: 'عهد الموقع' }));
    const cards = page.getByTestId('asset-card');
    await expect(cards).toHaveCount(5);
    const details = page.getByRole('dialog', { name: 'تفاصيل العهدة' });
    const serial = async (card: Locator) => (await card.locator('.asset-card__serial').textContent())?.trim();

    /** The card whose middle lies under `at`, outside the dialog's frame or under its button. */
    const cardUnder = async (at: Point) => {
      for (let index = 0; index < 5; index += 1) {
        const box = (await cards.nth(index).boundingBox())!;
        if (at.y >= box.y && at.y <= box.y + box.height) return cards.nth(index);
      }
      throw new Error('no card lies beneath the tap');
    };
    const closers: { name: string; at: () => Promise<Point> }[] = [
      // On the barrier, over the last card.
      { name: 'barrier', at: () => centreOf(cards.nth(4)) },
      { name: 'close button', at: () => centreOf(details.getByRole('button', { name: 'إغلاق' })) },
    ];

    for (const closer of closers) {
      await finger.tap(await centreOf(cards.first()));
      await expect(details).toContainText(`الرقم التسلسلي:${await serial(cards.first())}`);
      const at = await closer.at();
      const beneath = await cardUnder(at);
      expect(await serial(beneath), closer.name).not.toBe(await serial(cards.first()));

      await doubleTap(page, finger, input, at);
      await expect(details).toHaveCount(0);
      // A tap elsewhere afterwards lands; had the second tap reached the card beneath, its
      // dialog would be the one open.
      await finger.tap(await centreOf(cards.nth(1)));
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(details).toContainText(`الرقم التسلسلي:${await serial(cards.nth(1))}`);
      await details.getByRole('button', { name: 'إغلاق' }).dispatchEvent('click');
      await expect(details).toHaveCount(0);
    }
  });

  test(`a ${input} double tap on a card opens its dialog, which stays open`, async ({ page }) => {
    const finger = await signedIn(page);
    await finger.tap(await centreOf(page.getByRole('button', { name: 'العهدة' })));
    await expectShownSoon(page, page.getByRole('tab', { name: 'عهد الموقع' }));
    // The last card lies outside the dialog's frame: the second tap would land on the barrier.
    const card = page.getByTestId('asset-card').nth(4);
    await doubleTap(page, finger, input, await centreOf(card));
    const details = page.getByRole('dialog', { name: 'تفاصيل العهدة' });
    await expect(details).toBeVisible();
    // A later tap is a tap of its own: it reaches the dialog's button.
    await finger.tap(await centreOf(details.getByRole('button', { name: 'إغلاق' })));
    await expect(details).toHaveCount(0);
  });

  test(`a ${input} double tap that closes a dialog over the calendar leaves the day beneath untouched`, async ({
    page,
  }) => {
    const finger = await signedIn(page);
    await finger.tap(await centreOf(page.getByRole('tab', { name: 'الورديات' })));
    await expectShownSoon(page, page.locator('.month-calendar__title'));
    const help = page.getByRole('button', { name: 'كيفية الاستخدام' });
    const dialog = page.getByRole('dialog', { name: 'كيفية الاستخدام' });
    await finger.tap(await centreOf(help));
    const frame = (await dialog.boundingBox())!;
    // A day with a shift outside the dialog's frame: a tap there opens the shift.
    const days = page
      .locator('.month-calendar__day')
      .filter({ has: page.locator('.month-calendar__subject') })
      .locator('.month-calendar__frame');
    let day: Point | null = null;
    for (const cell of await days.all()) {
      const middle = await centreOf(cell);
      if (middle.y < frame.y || middle.y > frame.y + frame.height) day = middle;
    }
    expect(day, 'a day with a shift beside the dialog').not.toBeNull();

    await doubleTap(page, finger, input, day!);
    await expect(dialog).toHaveCount(0);
    // A tap elsewhere afterwards lands, after anything the second tap could have opened.
    await finger.tap(await centreOf(help));
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(routes(page, 'shift-details')).toHaveCount(0);
  });
}
