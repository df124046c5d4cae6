/*
 * Checks that the built app gets as far as its splash.
 */
import { expect, test } from './fixtures';

test('the built app starts against a fresh stand-in backend', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
});
