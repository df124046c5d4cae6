/*
 * Drives the guard's and the inspector's screens by touch and checks where the keyboard focus goes
 * as dialogs open and close. Most checks go through `roundTrip`, which takes functions that find
 * the opener and the dialog, taps, looks for the focus inside, presses Escape and expects the
 * focus back on the opener. A test first signs in and walks to a screen, waiting for its content
 * before tapping. Dialogs opened from another dialog are checked while the outer one stays open,
 * and the custody actions are checked by hand because their opener is gone by the time they close.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningFakeBackend } from '../../fake-backend/server';
import { demoUser, expectShownSoon, requestTypesShown, signIn, top } from './app_driver';
import { expect, test } from './fixtures';
import { openAtSeededDay, openToday, startAsInspector } from './inspector_support';

// Every dialog and sheet takes the focus when it opens and gives it back to what opened it when
// it closes, here by Escape (the browser's back key) after a tap with a finger.

test.use({ hasTouch: true });

/**
 * Functions of the page instead of ready locators, so that helpers such as `named` and `button`
 * can be written without a page at hand.
 */
interface DialogCase {
  /** What the user taps. */
  opener: (page: Page) => Locator;
  /** The dialog frame that opens. */
  dialog: (page: Page) => Locator;
  /** Waits for what the dialog loads, where it loads something. */
  ready?: (dialog: Locator) => Promise<void>;
}

/**
 * `exact` matters because Playwright otherwise accepts a part of the name, in any letter case.
 */
const named = (name: string) => (page: Page) => page.getByRole('dialog', { name, exact: true });
/**
 * Finds a dialog by something it contains, for a frame that is not looked up by its name.
 */
const holding = (testId: string) => (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByTestId(testId) });
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

/** Opens the dialog with a tap, checks where the focus is, closes it by Escape and checks again. */
async function roundTrip(page: Page, { opener, dialog, ready }: DialogCase): Promise<void> {
  // The locator is looked up again for the last check, so it must still match the same control
  // after the dialog has closed. It must also point at the element that takes the focus itself,
  // not at a wrapper round it.
  const control = opener(page);
  await control.tap();
  const frame = dialog(page);
  // A sheet's frame has no box of its own: what it holds is what shows.
  await expect(frame.locator(':scope > *').first()).toBeVisible();
  await ready?.(frame);
  // Polled because the focus may arrive a moment after the content shows. `contains` is also true
  // for the frame itself, so focus on the frame or on anything within it passes.
  await expect
    .poll(() => frame.evaluate((element) => element.contains(document.activeElement)), {
      message: 'the focus is inside the dialog',
    })
    .toBe(true);
  await page.keyboard.press('Escape');
  // The frame must be gone first; only then does focus on the opener count as given back.
  await expect(frame).toHaveCount(0);
  await expect(control).toBeFocused();
}

async function asGuard(page: Page, backend: RunningFakeBackend): Promise<void> {
  await openAtSeededDay(page, backend);
  await signIn(page, demoUser('guard'));
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  // Moves the page's clock on by 4.1 seconds, so that timers due in that time after the sign-in
  // have run before the first tap.
  await page.clock.runFor(4100);
}

test('the guard shell: the wake-up sheet, the circular sheet, the shifts help and the picture source sheet', async ({
  page,
  backend,
}) => {
  await asGuard(page, backend);
  // Button and dialog carry the same name here; the role tells them apart.
  await roundTrip(page, { opener: button('نظام اليقظة'), dialog: named('نظام اليقظة') });

  await page.getByRole('button', { name: /التعاميم/ }).tap();
  await expectShownSoon(page, page.getByTestId('circular-card').first());
  await roundTrip(page, {
    opener: (p) => p.getByTestId('circular-card').first(),
    dialog: named('تفاصيل التعميم'),
  });
  await top(page).getByRole('button', { name: 'رجوع' }).tap();

  await page.getByRole('tab', { name: 'الورديات' }).tap();
  // Waits for the calendar's days, so the help is opened over a drawn screen.
  await expect(page.locator('.month-calendar__day-top').first()).toBeVisible();
  await roundTrip(page, { opener: button('كيفية الاستخدام'), dialog: named('كيفية الاستخدام') });

  await page.getByRole('tab', { name: 'الملف' }).tap();
  await page.getByTestId('document-ID').tap();
  await expect(page.getByTestId('single-image-upload')).toBeVisible();
  await roundTrip(page, {
    opener: (p) => p.getByTestId('upload-picker'),
    dialog: named('اختر مصدر الصورة'),
  });
});

test('custody: the details, the options sheet and the four action dialogs', async ({ page, backend }) => {
  await asGuard(page, backend);
  await page.getByRole('button', { name: 'العهدة' }).tap();
  await expectShownSoon(page, page.getByTestId('asset-card').first());
  const card = (p: Page) => p.getByTestId('asset-card').first();
  // Built on `card`, since the button's name alone could match one on another card.
  const more = (p: Page) => card(p).getByRole('button', { name: 'المزيد' });

  // The opener is the card's main part, not the whole card: that is the element expected to hold
  // the focus afterwards.
  await roundTrip(page, {
    opener: (p) => card(p).locator('.asset-card__main'),
    dialog: named('تفاصيل العهدة'),
  });
  await roundTrip(page, { opener: more, dialog: holding('custody-options') });
  await roundTrip(page, { opener: button('استلام عهدة جديدة'), dialog: named('استلام عهدة جديدة') });
  // Chosen in the options sheet, which closes first: the focus goes back to the card's button.
  for (const action of ['استلام عهدة من موقع', 'تسليم العهدة', 'رفع بلاغ']) {
    // `roundTrip` does not fit here: the option tapped last disappears with its sheet, so the
    // focus is expected on a different control from the one that opened the dialog.
    await more(page).tap();
    await page.getByTestId('custody-options').getByRole('button', { name: action }).tap();
    const dialog = named(action)(page);
    await expect(dialog).toBeVisible();
    // Shows that the focus has left the card's button, so finding it there after Escape means it
    // was brought back.
    await expect(more(page)).not.toBeFocused();
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(more(page)).toBeFocused();
  }
});

test('requests: the leave and absence sheets, the photo viewer, the absence dialog and its date picker', async ({
  page,
  backend,
}) => {
  await asGuard(page, backend);
  const openSelector = async () => {
    await page.getByRole('button', { name: 'طلباتي' }).tap();
    await requestTypesShown(page);
  };

  await openSelector();
  await page.getByTestId('request-card-leave').tap();
  await expectShownSoon(page, top(page).getByTestId('leave-card').first());
  await roundTrip(page, {
    opener: (p) => top(p).getByTestId('leave-card').first(),
    dialog: named('تفاصيل طلب المغادرة'),
  });
  // Returns to the choice of request types, where the next card is tapped.
  await top(page).getByRole('button', { name: 'رجوع' }).tap();

  await page.getByTestId('request-card-general').tap();
  await expectShownSoon(page, top(page).getByTestId('absence-card').first());
  const absenceCard = (p: Page) => top(p).getByTestId('absence-card').first();
  await roundTrip(page, { opener: absenceCard, dialog: named('تفاصيل طلب الغياب') });

  // The viewer opens over the sheet; Escape closes the viewer alone and the focus is back on the photo.
  await absenceCard(page).tap();
  // Opened again by hand, since `roundTrip` has closed it and the viewer needs it to stay open
  // underneath.
  const sheet = named('تفاصيل طلب الغياب')(page);
  // Waits until the three photos are loaded before one of them is tapped.
  await expect(sheet.locator('.network-image[data-state="ready"]')).toHaveCount(3);
  await roundTrip(page, {
    opener: () => sheet.getByRole('button', { name: 'الصورة 1' }),
    dialog: named('الصور'),
    // The heading confirms that the viewer opened at the tapped photo, the first of three.
    ready: (viewer) => expectShownSoon(page, viewer.getByRole('heading', { name: 'الصورة 1 من 3' })),
  });
  // A second Escape, this time for the sheet itself, which the viewer's Escape left open.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'اضافة طلب جديد' }).tap();
  const form = named('طلب غياب جديد')(page);
  await expect(form).toBeVisible();
  // The date picker opens over the form, and the focus must come back to the date button inside
  // it.
  await roundTrip(page, {
    opener: () => form.getByRole('button', { name: /من تاريخ/ }),
    dialog: named('اختر التاريخ'),
  });
  // The form has to return the focus to its own opener even though another dialog opened and
  // closed in between.
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اضافة طلب جديد' })).toBeFocused();
});

test('the vehicle log details sheet', async ({ page, backend }) => {
  await asGuard(page, backend);
  await page.getByText('حركة السيارات', { exact: true }).tap();
  await page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ }).tap();
  // The cards must have loaded before the first one can serve as the opener.
  await expectShownSoon(page, page.getByTestId('vehicle-card').first());
  await roundTrip(page, {
    opener: (p) => p.getByTestId('vehicle-card').first(),
    dialog: named('تفاصيل حركة السيارة'),
  });
});

test('the inspector: the drawer, the calendar filter and help, and a site report sheet', async ({
  page,
  backend,
}) => {
  await startAsInspector(page, backend);
  // The drawer is held to the same rule, as it too has the dialog role.
  await roundTrip(page, { opener: button('القائمة'), dialog: named('القائمة') });

  await page.getByRole('button', { name: 'فتح التفتيشات' }).tap();
  // Waits for an entry in the calendar before the filter is opened over it.
  await expect(page.locator('.month-calendar__subject').first()).toBeVisible();
  await roundTrip(page, { opener: button('تصفية التفتيشات'), dialog: named('تصفية التفتيشات') });
  await roundTrip(page, { opener: button('كيفية الاستخدام'), dialog: named('كيفية الاستخدام') });

  // Leaves the calendar for one of today's inspections, from which the emergency reports are
  // reached.
  await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
  await page.getByRole('button', { name: 'تقارير الطوارئ' }).tap();
  const report = (p: Page) => top(p).locator('.site-report').first();
  await expectShownSoon(page, report(page));
  await roundTrip(page, {
    opener: report,
    // The sheet is recognised by the test id it holds, so the check does not depend on its title.
    dialog: (p) => p.getByRole('dialog').filter({ has: p.getByTestId('report-sheet') }),
  });
});
