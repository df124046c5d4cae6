/*
 * Checks the guard's violations and discounts screen against a test backend, both by what is drawn
 * and by how many requests reach each endpoint. Each test starts the app, signs in and opens the
 * screen through the bottom bar. The request totals carry the caching rules: they grow through a
 * test, so every expected number includes the loads before it. The page clock ages the discount
 * cache without real waiting.
 */
import type { Page } from '@playwright/test';
import { expectShownSoon, screenshot } from './app_driver';
import { expect, test } from './fixtures';
import { GUARD_1, requests, script, signInGuard, startApp } from './profiles_support';

/**
 * Lookups go through this scope because the bottom bar and the screen both have a tab named
 * المخالفات.
 */
const screenOf = (page: Page) => page.locator('.records-page');
const shellTab = (page: Page, name: string) => page.locator('.guard-nav').getByRole('tab', { name });

/**
 * dispatchEvent sends the click straight to the tab, where a normal click would wait for whatever
 * covers it to go. Returning only once the heading shows lets callers query the screen at once.
 */
async function openViolations(page: Page): Promise<void> {
  // The sign-in notice may still lie over the bottom bar.
  await shellTab(page, 'المخالفات').dispatchEvent('click');
  await expectShownSoon(page, screenOf(page).getByRole('heading', { name: 'المخالفات والخصومات' }));
}

const count = async (backendUrl: string, path: string) => (await requests(backendUrl, path)).length;

test.describe('violations and discounts', () => {
  test('opens on the violations, switches tabs without loading, and honours the 5-minute discount cache', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    await openViolations(page);
    const view = screenOf(page);
    await expect(view.getByRole('tab', { name: 'المخالفات' })).toHaveAttribute('aria-selected', 'true');
    const cards = view.getByTestId('violation-card');
    await expect(cards).toHaveCount(2);
    // The 36-character id is cut to 8; the short one shows whole.
    await expect(cards.first().locator('.ticket-card__id')).toHaveText('7f3c2a10');
    await expect(cards.nth(1).locator('.ticket-card__id')).toHaveText('V-17');
    // The long content is cut to four lines on the card.
    const clamp = await cards
      .first()
      .locator('.ticket-card__text')
      .evaluate((element) => element.scrollHeight > element.clientHeight);
    // Clamped text keeps its full scrollHeight while clientHeight covers only the visible lines,
    // so a larger scrollHeight means some text is cut.
    expect(clamp).toBe(true);
    await screenshot(page, 'violations-list');

    await cards.first().click();
    // Looked up on the page, not inside the screen. A locator is resolved at each use, so this one
    // also serves the discount sheet later.
    const sheet = page.getByTestId('record-details-sheet');
    await expect(sheet).toContainText('تفاصيل المخالفة');
    await expect(sheet).toContainText('مما أدى إلى دخول مركبة توريد');
    await expect(sheet.locator('.record-sheet__value').nth(3)).toHaveText('معتمد');
    await screenshot(page, 'violations-sheet');
    // A click near the top of the page, outside the sheet, dismisses it.
    await page.mouse.click(180, 20);
    await expect(sheet).toHaveCount(0);

    const [violationsBefore, discountsBefore] = [
      await count(backend.url, '/api/v1/violations/all'),
      await count(backend.url, '/api/v1/discounts/all'),
    ];
    // Opening the screen loads both lists once, although only the violations are visible, so the
    // tab switches below need no request.
    expect([violationsBefore, discountsBefore]).toEqual([1, 1]);
    await view.getByRole('tab', { name: 'الخصومات' }).click();
    const discounts = view.getByTestId('discount-card');
    await expect(discounts).toHaveCount(4);
    await expect(discounts.first()).toContainText('150.50 SAR');
    await expect(discounts.nth(1)).toContainText('200 SAR');
    await expect(discounts.nth(2)).toContainText('75 USD');
    await expect(discounts.first().locator('.ticket-card__chip')).toHaveText('معتمد');
    await view.getByRole('tab', { name: 'المخالفات' }).click();
    expect(await count(backend.url, '/api/v1/violations/all')).toBe(1);
    await view.getByRole('tab', { name: 'الخصومات' }).click();
    await discounts.first().click();
    await expect(sheet).toContainText('تفاصيل الخصم');
    await screenshot(page, 'discounts-sheet');
    await page.mouse.click(180, 20);
    await screenshot(page, 'discounts-list');

    // Within 5 minutes the refresh reloads the violations only.
    await view.getByRole('button', { name: 'تحديث' }).click();
    // Polls because the request reaches the backend some time after the click.
    await expect.poll(() => count(backend.url, '/api/v1/violations/all')).toBe(2);
    expect(await count(backend.url, '/api/v1/discounts/all')).toBe(1);

    // Leaving and choosing the tab again: short of 5 minutes no discounts request, past them one.
    await shellTab(page, 'الرئيسية').click();
    // 285,000 ms is 15 seconds short of the 300,000 ms limit, which leaves room for clock time
    // already spent since the discounts were loaded.
    await page.clock.runFor(4 * 60_000 + 45_000);
    await openViolations(page);
    await expect.poll(() => count(backend.url, '/api/v1/violations/all')).toBe(3);
    expect(await count(backend.url, '/api/v1/discounts/all')).toBe(1);
    await shellTab(page, 'الرئيسية').click();
    // Brings the two advances to the full 300,000 ms. The visit in between did not reload the
    // discounts, so their age still counts from the first load.
    await page.clock.runFor(15_000);
    await openViolations(page);
    await expect.poll(() => count(backend.url, '/api/v1/discounts/all')).toBe(2);
  });

  test('a failed load shows its text and its retry reloads that list only', async ({ page, backend }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    // Set up before the screen opens, because opening it sends the request. The list holds a
    // single failure, so the retry gets the normal answer with two cards.
    await script(backend.url, 'GET', '/api/v1/violations/all', [{ status: 500, body: '' }]);
    await openViolations(page);
    const view = screenOf(page);
    await expect(view.getByText('خطأ في تحميل المخالفات')).toBeVisible();
    await expect(view.getByText('فشل في جلب المخالفات (500)')).toBeVisible();
    await screenshot(page, 'violations-error');
    await view.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('violation-card')).toHaveCount(2);
    // The failed load and the retry make two; the discounts stay at the one load from opening the
    // screen.
    expect(await count(backend.url, '/api/v1/violations/all')).toBe(2);
    expect(await count(backend.url, '/api/v1/discounts/all')).toBe(1);
  });
});
