import type { Page } from '@playwright/test';
import { expectShownSoon, screenshot } from './app_driver';
import { expect, test } from './fixtures';
import { GUARD_1, GUARD_2, requests, script, signInGuard, startApp } from './profiles_support';

async function openCustody(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'العهدة' }).click();
  await expectShownSoon(page, page.getByRole('tab', { name: 'عهد الموقع' }));
}

const cards = (page: Page) => page.getByTestId('asset-card');

async function listQueries(backendUrl: string): Promise<Array<Record<string, unknown>>> {
  return (await requests(backendUrl, '/api/v1/assets/all')).map(
    (request) => (request as unknown as { query: Record<string, unknown> }).query,
  );
}

test.describe('custody', () => {
  test('browses the site and personal items, the details dialog and the options sheet', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    await openCustody(page);
    await expect(page.getByRole('tab', { name: 'عهد الموقع' })).toHaveAttribute('aria-selected', 'true');
    // Available and in-use items only, in any case; damaged, lost, returned and status-less ones never.
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).first()).toContainText('جهاز لاسلكي');
    await expect(cards(page).first()).toContainText('متاحة');
    await expect(cards(page).nth(1)).toContainText('قيد الاستخدام');
    await expect(cards(page).nth(3)).toContainText('THERMAL_CAMERA');
    await screenshot(page, 'custody-site');

    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(cards(page)).toHaveCount(2);
    expect(await listQueries(backend.url)).toEqual([
      { item_category: 'SITE_SHARED', site_id: 'site-1' },
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_1.id },
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_1.id },
    ]);

    // A personal item offers only the report.
    await cards(page).first().getByRole('button', { name: 'المزيد' }).click();
    const sheet = page.getByTestId('custody-options');
    await expect(sheet.getByRole('button')).toHaveText(['رفع بلاغ']);
    await screenshot(page, 'custody-options-personal');
    await page.mouse.click(180, 20);
    await expect(sheet).toHaveCount(0);

    // A card with a date: the UTC day of its "assigned_at".
    await cards(page).first().click();
    const details = page.getByRole('dialog', { name: 'تفاصيل العهدة' });
    await expect(details).toContainText('العنصر:جهاز لاسلكي');
    await expect(details).toContainText('الرقم التسلسلي:PR-RD-501');
    await expect(details).toContainText('التاريخ:');
    await screenshot(page, 'custody-details');
    await details.getByRole('button', { name: 'إغلاق' }).click();
    await expect(details).toHaveCount(0);

    await page.getByRole('tab', { name: 'عهد الموقع' }).click();
    await expect(cards(page)).toHaveCount(5);
    // No date row without "assigned_at" and "created_at" is impossible in the seed; this one has only "created_at".
    await cards(page).first().click();
    await expect(details.locator('.custody-details__row')).toHaveCount(4);
    await page.mouse.click(180, 20);
    await expect(details).toHaveCount(0);

    await cards(page).first().getByRole('button', { name: 'المزيد' }).click();
    await expect(sheet.getByRole('button')).toHaveText(['استلام عهدة من موقع', 'تسليم العهدة', 'رفع بلاغ']);
    await screenshot(page, 'custody-options-site');
  });

  test('the second guard has an empty personal tab; a failed load retries the same query', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_2);
    await openCustody(page);
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(page.getByText('لا توجد عهد حالياً')).toBeVisible();
    await screenshot(page, 'custody-empty');
    await page.getByRole('button', { name: 'مسح الفلاتر' }).click();
    await expect(cards(page)).toHaveCount(2);
    expect((await listQueries(backend.url)).at(-1)).toEqual({ guard_id: GUARD_2.id });

    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await script(backend.url, 'GET', '/api/v1/assets/all', [
      { status: 500, body: { message: 'Service down' } },
    ]);
    await page.getByRole('tab', { name: 'العهد الشخصية' }).click();
    await expect(page.getByText('Service down')).toBeVisible();
    await screenshot(page, 'custody-error');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByText('لا توجد عهد حالياً')).toBeVisible();
    const queries = await listQueries(backend.url);
    expect(queries.slice(-2)).toEqual([
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_2.id },
      { item_category: 'GUARD_PERSONAL', guard_id: GUARD_2.id },
    ]);
  });
});
