/*
 * Walks the guard's and the inspector's screens in turn and runs the axe check on each one. A
 * journey waits for something visible on a screen before checking it, so axe never reads the
 * previous one. The fake clock stands still after opening; it moves when a step runs it, and while
 * a check resumes it and pauses it again.
 */
import {
  demoUser,
  expectShownSoon,
  openApp,
  openGuardSignIn,
  pressBack,
  SPLASH_MS,
  signIn,
  signInCard,
} from './app_driver';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { openGuardProfile, openInspectorProfile } from './profiles_support';

// The journeys drive a paused clock, which axe's timers need running.
const paused = { pausedClock: true };

test('every screen a guard passes through has no serious accessibility violation', async ({ page }) => {
  await openApp(page);
  await expectNoSeriousViolations(page, 'the splash', paused);
  await page.clock.runFor(SPLASH_MS);
  const signInScreen = signInCard(page, 'تسجيل الدخول');
  await expect(signInScreen).toBeVisible();
  await expectNoSeriousViolations(page, 'the guard sign-in', paused);

  await signInScreen.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  await expect(signInCard(page, 'استعادة كلمة المرور')).toBeVisible();
  await expectNoSeriousViolations(page, 'the guard password reset', paused);
  // Back to the sign-in first: the form filler takes the last card on an uncovered route, which
  // would otherwise be the reset card.
  await pressBack(page);
  await expect(signInScreen).toBeVisible();

  await signIn(page, demoUser('guard'));
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await expect(page.locator('.recent-shift').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the guard home', paused);
  // The success notice stays for 4 seconds, so 4100 ms carries the held clock past it before the
  // tabs are tapped.
  await page.clock.runFor(4100);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden();

  await page.getByRole('tab', { name: 'الورديات' }).click();
  // The calendar loads lazily and is revealed on a timer, which a plain visibility wait under a
  // held clock would never let run out.
  await expectShownSoon(page, page.locator('.month-calendar__day-top').first());
  await expectNoSeriousViolations(page, 'the shifts calendar', paused);

  await openGuardProfile(page);
  await expectNoSeriousViolations(page, 'the guard profile', paused);
});

test('every screen an inspector passes through has no serious accessibility violation', async ({ page }) => {
  await openGuardSignIn(page);
  await signInCard(page, 'تسجيل الدخول').getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
  await expect(signInCard(page, 'تسجيل الدخول للمفتش')).toBeVisible();
  await expectNoSeriousViolations(page, 'the inspector sign-in', paused);

  await signIn(page, demoUser('inspector'));
  await expect(page.getByTestId('inspector-shell')).toBeVisible();
  await expectNoSeriousViolations(page, 'the inspector shell', paused);

  await openInspectorProfile(page);
  await expectNoSeriousViolations(page, 'the inspector profile', paused);
});
