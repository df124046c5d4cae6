import type { Page } from '@playwright/test';
import { demoUser, signIn } from './app_driver';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { openAtSeededDay, openCalendarFromCard, startAsInspector } from './inspector_support';

// States the other journeys pass by: a running shift on today's cell, the tiles before and after
// check-in, upcoming wake-up steps, and past inspections on the inspector's month.

/** 10:00 in Riyadh: the demo guard's running shift is 08:00 to 16:00. */
const GUARD_AT = new Date('2025-03-12T07:00:00.000Z');
const TODAY = '2025-03-12';

function dayCell(page: Page, day: string) {
  return page.locator(`.month-calendar__day[data-date="${day}"]`);
}

function todayCell(page: Page) {
  return dayCell(page, TODAY);
}

test('the guard calendar with a running shift, shift details either side of check-in and the upcoming steps', async ({
  page,
  backend,
}) => {
  const seed = await openAtSeededDay(page, backend, GUARD_AT);
  const guard = demoUser('guard');
  const doubleShiftDay = seed.guards.find((one) => one.nationalId === guard.nationalId)?.doubleShiftDay;
  await signIn(page, guard);
  await expect(page.getByTestId('guard-shell')).toBeVisible();
  await page.clock.runFor(4100);

  await page.getByRole('tab', { name: 'الورديات' }).click();
  await expect(todayCell(page).locator('.month-calendar__subject')).toHaveCount(1);
  await expectNoSeriousViolations(page, 'the shifts calendar with a shift ready today');
  await dayCell(page, doubleShiftDay ?? '')
    .locator('.month-calendar__day-top')
    .click();
  const chooser = page.getByRole('dialog', { name: 'اختر الشفت' });
  await expect(chooser.locator('.shift-chooser__item')).toHaveCount(2);
  await expectNoSeriousViolations(page, 'the shift chooser');
  await chooser.getByRole('button', { name: 'إغلاق' }).click();
  await todayCell(page).locator('.month-calendar__day-top').click();
  await expect(page.getByTestId('shift-details-loading')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'shift details before check-in');

  await page.getByTestId('check-in-tile').click({ force: true });
  const done = page.getByRole('dialog', { name: 'تم استلام الشفت بنجاح' });
  await done.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByTestId('check-in-tile')).toHaveClass(/time-tile--done/);
  await expectNoSeriousViolations(page, 'shift details after check-in');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'تحديث الورديات' }).click();
  await expect(todayCell(page).getByText('جارية')).toBeVisible();
  await expectNoSeriousViolations(page, 'the shifts calendar with a running shift today');

  await page.getByRole('button', { name: 'نظام اليقظة' }).click();
  const sheet = page.locator('.wake-up-sheet');
  // axe reads only what is on screen: the missed, the due and the first upcoming steps.
  await sheet.getByTestId('step-6').scrollIntoViewIfNeeded();
  await expect(sheet.getByTestId('step-6').getByText('قادم')).toBeInViewport();
  await expect(sheet.getByTestId('step-4').getByText('فائت')).toBeInViewport();
  await expectNoSeriousViolations(page, 'the wake-up sheet with missed, due and upcoming steps');
});

test('the inspector month with past inspections, its chooser and the list of a full day', async ({
  page,
  backend,
}) => {
  // At noon in Riyadh on the same day: the month holds completed inspections before it.
  const seed = await startAsInspector(page, backend);
  await openCalendarFromCard(page);
  await expect(page.locator('.month-calendar__subject', { hasText: 'مكتمل' }).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the inspector month');
  await dayCell(page, seed.tripleDay).locator('.month-calendar__day-top').click();
  await expect(page.locator('.inspection-chooser__item')).toHaveCount(3);
  await expectNoSeriousViolations(page, 'the inspection chooser');
  await page.getByRole('button', { name: 'إغلاق' }).click();

  // Today holds four: three bars, and the day's own list of all of them behind its "+1".
  await expect(todayCell(page).locator('.month-calendar__subject')).toHaveCount(3);
  await todayCell(page).getByRole('button', { name: '+1 أخرى' }).click();
  const dayList = page.getByRole('dialog', { name: '12 مارس 2025' });
  await expect(dayList.locator('.month-calendar__subject')).toHaveCount(4);
  await expectNoSeriousViolations(page, 'the list of a full day');
});
