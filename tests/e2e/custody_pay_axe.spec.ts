/*
 * Walks a signed-in guard through the custody, salary and violations screens with their dialogs
 * and sheets, stopping at each for a picture and an accessibility check. A stop goes through
 * check, which waits for running animations and then hands the page to look. The journey is one
 * chain on one page, so a step that leaves its overlay open breaks the steps after it.
 */
import type { Page } from '@playwright/test';
import { expectShownSoon } from './app_driver';
import { look } from './field_records_support';
import { test } from './fixtures';
import { GUARD_1, signInGuard, startApp } from './profiles_support';

/** Entrance animations run on real time; a screen is read once they have ended. */
async function settled(page: Page): Promise<void> {
  // An endless animation never resolves its finished promise, so it is left out, as is one without
  // an effect, which counts as Infinity. A 300 ms entrance has an end time of 300 and is waited
  // for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished),
    ),
  );
}

async function check(page: Page, name: string): Promise<void> {
  await settled(page);
  // look adds its own prefix, so the name "custody" ends up as
  // test-results/field-custody-pay-custody.png.
  await look(page, `custody-pay-${name}`);
}

test('the custody, salary and violations screens, dialogs and sheets have no serious accessibility finding', async ({
  page,
}) => {
  await startApp(page);
  await signInGuard(page, GUARD_1);
  // The sign-in notice goes first: it is not part of these screens.
  await page.clock.runFor(4100);

  await page.getByRole('button', { name: 'العهدة' }).click();
  await expectShownSoon(page, page.getByTestId('asset-card').first());
  await check(page, 'custody');
  await page.getByTestId('asset-card').first().getByRole('button', { name: 'المزيد' }).click();
  await check(page, 'options');
  await page.getByTestId('custody-options').getByRole('button', { name: 'رفع بلاغ' }).click();
  await check(page, 'report');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await page.getByRole('button', { name: 'استلام عهدة جديدة' }).click();
  await check(page, 'receive');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await page.getByTestId('asset-card').first().click();
  await check(page, 'details');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'كشف الراتب' }).click();
  await expectShownSoon(page, page.getByTestId('salary-amount'));
  await page.clock.runFor(1300);
  await check(page, 'salary');
  await page.locator('.salary-page').getByRole('tab', { name: 'المهام' }).click();
  await check(page, 'missions');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).click();
  await expectShownSoon(page, page.getByTestId('violation-card').first());
  await check(page, 'violations');
  await page.getByTestId('violation-card').first().click();
  await check(page, 'violation-sheet');
  // Clicks near the top edge, outside the sheet, to dismiss it; the next step needs the tabs of
  // the page behind.
  await page.mouse.click(180, 20);
  await page.locator('.records-page').getByRole('tab', { name: 'الخصومات' }).click();
  await check(page, 'discounts');
  await page.getByTestId('discount-card').first().click();
  await check(page, 'discount-sheet');
});
