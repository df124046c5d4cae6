/*
 * Checks the password-reset screens for guards and inspectors, from the empty form to the notices
 * and the return to sign-in. Three tests run once per role, fed by a table of titles, request path
 * and expected messages; two more use the guard entry alone. openReset walks from the guard
 * sign-in to the reset card and returns its locators, and results are read from the snack notice,
 * the visible card and the number of cards left in the page. Delays belong to the page's clock, so
 * the place of runFor among the checks is part of what is tested.
 */
import type { Page } from '@playwright/test';
import {
  demoUser,
  openGuardSignIn,
  pressBack,
  runClockUntil,
  screenshot,
  scriptBackend,
  signInCard,
} from './app_driver';
import { expect, test } from './fixtures';

/**
 * The const assertions keep role as 'guard' or 'inspector' instead of a plain string. Order
 * matters too: the two tests outside the loop take the guard entry as roles[0].
 */
const roles = [
  {
    role: 'guard' as const,
    signInTitle: 'تسجيل الدخول',
    resetTitle: 'استعادة كلمة المرور',
    path: '/api/v1/change-password/guard-request',
    unknownIdText: 'رقم الهوية غير موجود',
    serverErrorText: 'حدث خطأ أثناء إرسال الطلب',
  },
  {
    role: 'inspector' as const,
    signInTitle: 'تسجيل الدخول للمفتش',
    resetTitle: ' استعادة كلمة المرور للمفتش',
    path: '/api/v1/change-password/inspector-request',
    unknownIdText: 'Inspector not found',
    serverErrorText: 'حدث خطأ غير متوقع',
  },
];

/**
 * The inspector's reset is reached through the guard sign-in, hence the extra click. The title is
 * trimmed because the inspector entry begins with a space. The submit locator is exact, since a
 * role name otherwise matches as a substring.
 */
async function openReset(page: Page, role: (typeof roles)[number]) {
  await openGuardSignIn(page);
  if (role.role === 'inspector') {
    await signInCard(page, 'تسجيل الدخول').getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
  }
  await signInCard(page, role.signInTitle).getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  const card = signInCard(page, role.resetTitle.trim());
  await expect(card).toBeVisible();
  return {
    card,
    id: card.getByLabel('رقم الهوية'),
    submit: card.getByRole('button', { name: 'استعادة كلمة المرور', exact: true }),
  };
}

function notice(page: Page, title: string) {
  return page.locator('.styled-snack').filter({ hasText: title });
}

for (const role of roles) {
  test.describe(`${role.role} password reset`, () => {
    test('checks the id only on submit, then an accepted request returns to sign-in a second later', async ({
      page,
    }) => {
      const { card, id, submit } = await openReset(page, role);
      await screenshot(page, `${role.role}_reset`);
      await submit.click();
      await expect(card.getByText('يرجى إدخال رقم الهوية')).toBeVisible();
      // Nine characters but eight digits: the letter is dropped, leaving 12345678, which then
      // fails the nine-digit rule.
      await id.fill('1234a5678');
      await expect(id).toHaveValue('12345678');
      await submit.click();
      await expect(card.getByText('رقم الهوية يجب أن يكون 9 أرقام')).toBeVisible();

      await id.fill(demoUser(role.role).nationalId);
      await submit.click();
      const accepted = notice(page, 'تم إرسال الطلب');
      await expect(accepted).toContainText('سيتم تزويدك بكلمة المرور قريباً');
      // The reset card must still be there after acceptance; the return comes with the second run
      // below.
      await expect(card).toBeVisible();
      await screenshot(page, `${role.role}_reset_accepted`);

      await page.clock.runFor(1000);
      await expect(signInCard(page, role.signInTitle)).toBeVisible();
      await expect(accepted).toBeVisible();
      // The reset screen was replaced by a new sign-in above the one it was opened from.
      await pressBack(page);
      await expect(signInCard(page, role.signInTitle)).toBeVisible();
      // The count includes covered cards. After back, the guard has one sign-in left, while the
      // inspector's still has the guard sign-in beneath it, making two.
      await expect(page.locator('.auth-card')).toHaveCount(role.role === 'guard' ? 1 : 2);
    });

    test('an unknown id shows the red notice and keeps the screen ready for another try', async ({
      page,
    }) => {
      const { card, id, submit } = await openReset(page, role);
      await id.fill('999999999');
      await submit.click();
      const refused = notice(page, 'خطأ');
      await expect(refused).toContainText(role.unknownIdText);
      await screenshot(page, `${role.role}_reset_unknown`);
      await expect(id).toHaveValue('999999999');
      await expect(submit).toBeEnabled();
      // Longer than the 1000 ms after which an accepted request leaves, so a card still visible
      // here means no return was started.
      await page.clock.runFor(1500);
      await expect(card).toBeVisible();
    });

    test('a server error shows the red notice with the failure text', async ({ page, backend }) => {
      const failing = { status: 500, body: { message: 'Internal Server Error' } };
      // Four equal failures are queued, so a repeated attempt would meet a 500 as well.
      await scriptBackend(backend.url, 'POST', role.path, [failing, failing, failing, failing]);
      const { id, submit } = await openReset(page, role);
      await id.fill('123456789');
      await submit.click();
      const refused = notice(page, 'خطأ');
      await runClockUntil(page, () => refused.isVisible());
      // The guard screen shows its own wording, the inspector screen the message from the response
      // body.
      await expect(refused).toContainText(
        role.role === 'guard' ? role.serverErrorText : 'Internal Server Error',
      );
      await expect(submit).toBeEnabled();
    });
  });
}

test('leaving the reset screen within the second leaves the earlier sign-in and nothing else happens', async ({
  page,
}) => {
  const { id, submit } = await openReset(page, roles[0]!);
  await id.fill(demoUser('guard').nationalId);
  await submit.click();
  await expect(notice(page, 'تم إرسال الطلب')).toBeVisible();
  await pressBack(page);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  // Runs past the moment of the automatic return. A count of one shows that it did not add another
  // sign-in after the user had already left.
  await page.clock.runFor(2000);
  await expect(page.locator('.auth-card')).toHaveCount(1);
});

test('the back link replaces the reset screen with a new sign-in at any time', async ({ page }) => {
  const { card } = await openReset(page, roles[0]!);
  await card.getByRole('button', { name: 'العودة لتسجيل الدخول' }).click();
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  // The link put a new sign-in above the original one, so one press of back uncovers the original
  // and leaves a single card.
  await pressBack(page);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
  await expect(page.locator('.auth-card')).toHaveCount(1);
});
