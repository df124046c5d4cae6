// The screens the scale bench measures: how each is reached from its role's home, the tap that opens
// it, what counts as its first drawn item, and the answers made long for it.
import type { Locator, Page } from '@playwright/test';
import { demoUser } from '../tests/e2e/app_driver';
import {
  inspectionsOfMonth,
  type JsonItem,
  phoneDay,
  repeatItems,
  shiftsOfMonth,
  statusIn,
} from './scale_fixtures';

export type Role = 'guard' | 'inspector';

/** One backend answer made long: every matching GET gets it, whatever the stand-in backend holds. */
export interface ListFixture {
  /** Below the service's "/api/v1"; a trailing "/*" stands for any last segment. */
  path: string;
  /** Only the requests whose query this accepts. */
  when?: (query: URLSearchParams) => boolean;
  /** The stand-in backend's own answer (path and query) whose items are repeated. */
  seed: string;
  /** The list for n items, or null for the 404 that the backend answers for an empty one. */
  answer: (seed: JsonItem[], n: number, now: number) => JsonItem[] | null;
}

export interface Screen {
  id: string;
  title: string;
  role: Role;
  fixtures: ListFixture[];
  /** An element of the first item drawn (a card, a row, a calendar bar). */
  drawn: string;
  /** From the role's home to where the measured tap is made. */
  reach?: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
}

const STEP_MS = 60_000;
const guard = demoUser('guard');
const SITE_NAME_OF_RUNNING_INSPECTION = 'مجمع واحة الندى السكني';

const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible', timeout: STEP_MS });
const repeat = (seed: JsonItem[], n: number) => repeatItems(seed, n);
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const shellTab = (page: Page, name: string) => page.locator('.guard-nav').getByRole('tab', { name });
const inspectorDrawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة' });

async function openRequestTypes(page: Page): Promise<void> {
  await button(page, 'طلباتي').click();
  await shown(page.getByRole('heading', { name: 'اختر نوع الطلب' }));
}

async function openInspectorDrawer(page: Page): Promise<void> {
  await button(page, 'القائمة').click();
  await shown(inspectorDrawer(page));
}

/** The inspection running now, which the stand-in backend seeds at the first site, from today's cell. */
async function openRunningInspection(page: Page): Promise<void> {
  await openInspectorDrawer(page);
  await inspectorDrawer(page).getByRole('button', { name: 'التفتيشات' }).click();
  await shown(page.locator('.month-calendar__subject'));
  // The top of the cell, with its date and away from its bars, stands for the whole day.
  await page
    .locator(`.month-calendar__day[data-date="${phoneDay(Date.now())}"] .month-calendar__day-top`)
    .click({ position: { x: 4, y: 4 }, timeout: STEP_MS });
  await page
    .locator('.inspection-chooser__item')
    .filter({ hasText: SITE_NAME_OF_RUNNING_INSPECTION })
    .filter({ hasText: 'قيد التنفيذ' })
    .click({ timeout: STEP_MS });
  await shown(button(page, 'المناوبات النشطة'));
}

const isCategory = (category: string) => (query: URLSearchParams) => query.get('item_category') === category;
const SITE_ITEMS = `/assets/all?item_category=SITE_SHARED&site_id=${guard.siteId}`;
const PERSONAL_ITEMS = `/assets/all?item_category=GUARD_PERSONAL&guard_id=${guard.id}`;

/** Only the seed's items that the screen's first view draws are repeated, so all n of them are drawn. */
const repeatDrawn = (drawn: (item: JsonItem) => boolean) => (seed: JsonItem[], n: number) =>
  repeatItems(seed.filter(drawn), n);
/** The custody tabs show available and in-use items only. */
const custodyItems = repeatDrawn(statusIn('AVAILABLE', 'IN_USE'));
export const SCREENS: Screen[] = [
  {
    id: 'reports',
    title: 'incident reports',
    role: 'guard',
    fixtures: [{ path: '/guard-report/my-reports', seed: '/guard-report/my-reports', answer: repeat }],
    drawn: '[data-testid="report-card"]',
    tap: (page) => button(page, 'التقارير'),
  },
  {
    id: 'vehicles',
    title: 'vehicle log',
    role: 'guard',
    fixtures: [
      {
        path: '/vehicle-log',
        seed: '/vehicle-log',
        answer: (seed, n) => repeatItems(seed, n, 'viachel_log_id'),
      },
    ],
    drawn: '[data-testid="vehicle-card"]',
    reach: async (page) => {
      await button(page, 'حركة السيارات').click();
      await shown(page.getByRole('heading', { name: 'اضافة حركة سيارة جديدة' }));
    },
    tap: (page) => page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ }),
  },
  {
    id: 'custody-site',
    title: "custody, the site's items tab",
    role: 'guard',
    fixtures: [
      { path: '/assets/all', when: isCategory('SITE_SHARED'), seed: SITE_ITEMS, answer: custodyItems },
    ],
    drawn: '[data-testid="asset-card"]',
    tap: (page) => button(page, 'العهدة'),
  },
  {
    id: 'custody-personal',
    title: 'custody, the personal items tab (the site tab empty)',
    role: 'guard',
    fixtures: [
      { path: '/assets/all', when: isCategory('SITE_SHARED'), seed: SITE_ITEMS, answer: () => null },
      { path: '/assets/all', when: isCategory('GUARD_PERSONAL'), seed: PERSONAL_ITEMS, answer: custodyItems },
    ],
    drawn: '[data-testid="asset-card"]',
    reach: async (page) => {
      await button(page, 'العهدة').click();
      await shown(page.getByRole('tab', { name: 'العهد الشخصية' }));
    },
    tap: (page) => page.getByRole('tab', { name: 'العهد الشخصية' }),
  },
  {
    id: 'violations',
    title: 'violations',
    role: 'guard',
    fixtures: [
      {
        path: '/violations/all',
        seed: `/violations/all?status=APPROVED&violated_user_id=${guard.id}`,
        answer: repeat,
      },
    ],
    drawn: '[data-testid="violation-card"]',
    tap: (page) => shellTab(page, 'المخالفات'),
  },
  {
    id: 'discounts',
    title: 'discounts (the violations screen’s second tab)',
    role: 'guard',
    fixtures: [
      { path: '/discounts/all', seed: `/discounts/all?guard_id=${guard.id}&status=APPROVED`, answer: repeat },
    ],
    drawn: '[data-testid="discount-card"]',
    reach: async (page) => {
      await shellTab(page, 'المخالفات').click();
      await shown(page.getByTestId('violation-card'));
    },
    tap: (page) => page.locator('.records-page').getByRole('tab', { name: 'الخصومات' }),
  },
  {
    id: 'missions',
    title: 'missions (the salary screen’s second tab)',
    role: 'guard',
    fixtures: [{ path: '/missions/me', seed: '/missions/me', answer: repeat }],
    drawn: '[data-testid="mission-card"]',
    reach: async (page) => {
      await button(page, 'كشف الراتب').click();
      await shown(page.getByTestId('salary-amount'));
    },
    tap: (page) => page.locator('.salary-page').getByRole('tab', { name: 'المهام' }),
  },
  {
    id: 'leave',
    title: 'leave requests',
    role: 'guard',
    fixtures: [
      // The list opens on its first tab, the pending requests.
      { path: '/leave-requests/all', seed: '/leave-requests/all', answer: repeatDrawn(statusIn('PENDING')) },
    ],
    drawn: '[data-testid="leave-card"]',
    reach: openRequestTypes,
    tap: (page) => page.getByTestId('request-card-leave'),
  },
  {
    id: 'absence',
    title: 'absence requests',
    role: 'guard',
    fixtures: [
      {
        path: '/absence-request/all',
        seed: `/absence-request/all?user_id=${guard.id}&role=GUARD`,
        answer: repeat,
      },
    ],
    drawn: '[data-testid="absence-card"]',
    reach: openRequestTypes,
    tap: (page) => page.getByTestId('request-card-general'),
  },
  {
    id: 'circulars',
    title: 'circulars (from the guard home’s bell)',
    role: 'guard',
    fixtures: [{ path: '/generalization/my', seed: '/generalization/my', answer: repeat }],
    drawn: '[data-testid="circular-card"]',
    tap: (page) => page.getByRole('button', { name: /^التعاميم/ }),
  },
  {
    id: 'site-reports',
    title: "site reports (the running inspection's emergency reports)",
    role: 'inspector',
    fixtures: [
      {
        path: '/inspections/site-reports/*',
        seed: '/inspections/site-reports/insp-running?type=EMERGENCY',
        answer: repeat,
      },
    ],
    drawn: '.site-report',
    reach: openRunningInspection,
    tap: (page) => button(page, 'تقارير الطوارئ'),
  },
  {
    id: 'active-shifts',
    title: "active shifts (the running inspection's site)",
    role: 'inspector',
    fixtures: [
      {
        path: '/inspections/active-shifts/*',
        seed: '/inspections/active-shifts/insp-running',
        answer: repeat,
      },
    ],
    drawn: '.active-shift',
    reach: openRunningInspection,
    tap: (page) => button(page, 'المناوبات النشطة'),
  },
  {
    id: 'calendar-shifts',
    title: "the guard's shift calendar (every shift in the month shown)",
    role: 'guard',
    fixtures: [
      {
        path: '/shift/all',
        // The wake-up sheet's look-up of today's active shift keeps the backend's answer.
        when: (query) => !query.has('status'),
        seed: '/shift/all',
        answer: shiftsOfMonth,
      },
    ],
    drawn: '.month-calendar__subject',
    tap: (page) => shellTab(page, 'الورديات'),
  },
  {
    id: 'calendar-inspections',
    title: "the inspector's inspections calendar (every inspection in the month shown)",
    role: 'inspector',
    fixtures: [{ path: '/inspections/all', seed: '/inspections/all', answer: inspectionsOfMonth }],
    drawn: '.month-calendar__subject',
    reach: openInspectorDrawer,
    tap: (page) => inspectorDrawer(page).getByRole('button', { name: 'التفتيشات' }),
  },
];
