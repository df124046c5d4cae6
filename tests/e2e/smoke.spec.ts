import { expect, test } from './fixtures';

test('the built app starts against a fresh stand-in backend', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-started')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
