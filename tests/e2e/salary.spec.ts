/*
 * Follows a signed-in guard through the salary screen's two tabs, once with the backend's ordinary
 * data and once with empty and failed answers. Both tests start the app under a controlled page
 * clock, sign in and open the screen through `openSalary`. Scripted answers are queued before that
 * call, because the screen's first loads would otherwise get the ordinary data. Whether a tab
 * reloaded is judged by counting entries in the backend's request log, not by what the screen
 * shows.
 */
import type { Page } from '@playwright/test';
import { expectShownSoon, screenshot } from './app_driver';
import { expect, test } from './fixtures';
import { GUARD_1, requests, script, signInGuard, startApp } from './profiles_support';

const view = (page: Page) => page.locator('.salary-page');

async function openSalary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'كشف الراتب' }).click();
  await expectShownSoon(page, view(page).getByRole('heading', { name: 'المهام والرواتب' }));
}

/**
 * Reads the log afresh on each call, so it can be handed to `expect.poll`. The query names a path
 * but no method, so requests of any method to that path are counted.
 */
const count = async (backendUrl: string, path: string) => (await requests(backendUrl, path)).length;

test.describe('salary and missions', () => {
  test('counts the salary up, shows the info cards and the missions, and reloads only the tab on screen', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    await openSalary(page);
    const amount = view(page).getByTestId('salary-amount');
    await expect(amount).toBeVisible();
    // Pushes the page clock past the count-up instead of waiting for it, so the text compared next
    // is the end value.
    await page.clock.runFor(1300);
    await expect(amount).toHaveText('12,501 دولار');
    const cards = view(page).getByTestId('info-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('حارس');
    // The entrances: 700, 800 and 900 ms, read from the running animations.
    const durations = await cards.evaluateAll((elements) =>
      elements.map((element) =>
        element.getAnimations().map((animation) => animation.effect?.getTiming().duration),
      ),
    );
    // Each inner list must hold exactly one duration, so a second animation on a card fails this
    // too. The durations step by 100 ms per card.
    expect(durations).toEqual([[700], [800], [900]]);
    await screenshot(page, 'salary');

    await view(page).getByRole('tab', { name: 'المهام' }).click();
    const missions = view(page).getByTestId('mission-card');
    await expect(missions).toHaveCount(4);
    await expect(missions.first()).toContainText('مهمة مكتملة');
    await expect(missions.first()).toContainText('150 ريال سعودي');
    await expect(missions.first()).toContainText('45 دقائق');
    await expect(missions.nth(1)).toContainText('3 ساعات');
    await expect(missions.nth(2)).toContainText('مهمة نشطة');
    await expect(missions.nth(2)).toContainText('1 يوم');
    await expect(missions.nth(3)).toContainText('200 CHF');
    await expect(missions.nth(3)).toContainText('2 يومين و 5 ساعات');
    const missionDurations = await missions.evaluateAll((elements) =>
      elements.map((element) => element.getAnimations()[0]?.effect?.getTiming().duration),
    );
    // The same 100 ms step from a base of 400: the fourth card gives 400 + 3 × 100 = 700.
    expect(missionDurations).toEqual([400, 500, 600, 700]);
    await screenshot(page, 'missions');

    const before = [
      await count(backend.url, '/api/v1/salary/my-salary'),
      await count(backend.url, '/api/v1/missions/me'),
    ];
    // One load of each by now, so a count of 2 below means exactly one more request.
    expect(before).toEqual([1, 1]);
    await view(page).getByRole('button', { name: 'تحديث' }).click();
    // The click returns before its request is logged, hence the poll. The salary count is read
    // only after the missions load has arrived.
    await expect.poll(() => count(backend.url, '/api/v1/missions/me')).toBe(2);
    expect(await count(backend.url, '/api/v1/salary/my-salary')).toBe(1);
    await view(page).getByRole('tab', { name: 'الراتب' }).click();
    await view(page).getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(() => count(backend.url, '/api/v1/salary/my-salary')).toBe(2);
    expect(await count(backend.url, '/api/v1/missions/me')).toBe(2);
  });

  test('404s show each tab its empty view; a failure shows its text and its retry', async ({
    page,
    backend,
  }) => {
    await startApp(page);
    await signInGuard(page, GUARD_1);
    // Answers are used up in order: the first load gets the 404, the refresh gets the 503, and the
    // retry finds none left and receives the ordinary salary.
    await script(backend.url, 'GET', '/api/v1/salary/my-salary', [
      { status: 404, body: { message: 'none' } },
      { status: 503, body: { message: 'x' } },
    ]);
    await script(backend.url, 'GET', '/api/v1/missions/me', [{ status: 404, body: { message: 'none' } }]);
    await openSalary(page);
    await expect(view(page).getByText('لا توجد معلومات عن الراتب')).toBeVisible();
    await view(page).getByRole('tab', { name: 'المهام' }).click();
    await expect(view(page).getByText('لا توجد مهام حالياً')).toBeVisible();
    await view(page).getByRole('tab', { name: 'الراتب' }).click();
    await view(page).getByRole('button', { name: 'تحديث' }).click();
    await expect(view(page).getByText('فشل في جلب البيانات (503)')).toBeVisible();
    await screenshot(page, 'salary-error');
    await view(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.clock.runFor(1300);
    await expect(view(page).getByTestId('salary-amount')).toHaveText('12,501 دولار');
  });
});
