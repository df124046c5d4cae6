// Shared steps of the inspector journeys: the seeded day, signing the demo inspector in, and the
// way from the month card to one of today's inspections.
import type { Page } from '@playwright/test';
import type { SeedSummary } from '../../fake-backend/seed';
import type { RunningFakeBackend } from '../../fake-backend/server';
import { postControl, startCheckSettled } from './app_driver';
import { expect } from './fixtures';
import { signInInspector } from './profiles_support';

/** Wednesday 12 March 2025, 12:00 in Riyadh; three inspections share Saturday the 15th. */
export const AT = new Date('2025-03-12T09:00:00.000Z');

/** Seeds the backend at `at` and sets the page's clock there, at the guard sign-in. */
export async function openAtSeededDay(
  page: Page,
  backend: RunningFakeBackend,
  at = AT,
): Promise<SeedSummary> {
  const seed = (await postControl(backend.url, '/__test/reset', { now: at.toISOString() })) as SeedSummary;
  await page.clock.install({ time: at });
  await page.goto('/');
  await startCheckSettled(page);
  await page.clock.runFor(3600);
  return seed;
}

/** From the guard sign-in, the demo inspector's shell with its first notices gone. */
export async function signInAsInspector(page: Page): Promise<void> {
  await signInInspector(page);
  await page.clock.runFor(4100);
}

/** Seeds the backend at AT, sets the page's clock there, and signs the demo inspector in. */
export async function startAsInspector(
  page: Page,
  backend: RunningFakeBackend,
): Promise<SeedSummary['inspections']> {
  const seed = await openAtSeededDay(page, backend);
  await signInAsInspector(page);
  return seed.inspections;
}

export function dayCell(page: Page, day: string) {
  return page.locator(`.month-calendar__day[data-date="${day}"]`);
}

/** A tap on the month card away from its button opens the calendar too. */
export async function openCalendarFromCard(page: Page): Promise<void> {
  await page.getByTestId('mini-month').click();
  await expect(page.getByRole('heading', { name: 'التفتيش الشهري' })).toBeVisible();
  await expect(page.locator('.month-calendar__day-top').first()).toBeVisible();
}

/** From the calendar, today's inspection at a site, chosen among today's four. */
export async function openToday(page: Page, site: string, status: string): Promise<void> {
  await dayCell(page, '2025-03-12').locator('.month-calendar__day-top').click();
  await page.locator('.inspection-chooser__item', { hasText: site }).filter({ hasText: status }).click();
  await expect(page.getByRole('heading', { name: 'تفاصيل التفتيش' })).toBeVisible();
  await expect(page.locator('.inspection-details .skeletonizer')).toHaveCount(0);
}

/** One circular addressed to inspectors, as the backend lists it. */
export function circular(id: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    sender: {
      id: 'a-1',
      national_id: '300100200',
      phone_number: '0110000000',
      first_name: 'إدارة',
      last_name: 'العمليات',
      roles: ['ADMIN'],
    },
    sender_role: 'ADMIN',
    content: 'يرجى مراجعة جدول المناوبات',
    allowed_roles: ['INSPECTOR'],
    type: 'GENERALIZATION',
    status: 'NORMAL',
    createdAt: AT.toISOString(),
    ...overrides,
  };
}
