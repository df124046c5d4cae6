// Long lists draw only the cards near the screen: a card far down is reached by scrolling, keeps its
// place for a screen reader, and opens as any other.
import type { Locator, Page } from '@playwright/test';
import { type JsonItem, repeatItems, seedList, statusIn } from '../../scripts/scale_fixtures';
import { demoUser, scriptBackend, top } from './app_driver';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { openAtSeededDay, openCalendarFromCard, openToday, signInAsInspector } from './inspector_support';
import { GUARD_1, signInGuard, startApp } from './profiles_support';

const ITEMS = 300;
/** The card sought: far past any screenful and any margin drawn around it. */
const FAR = 270;
const FAR_TEXT = 'البند البعيد في آخر القائمة';

const guard = demoUser('guard');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shown = (locator: Locator) => expect(locator.first()).toBeVisible();

interface LongList {
  name: string;
  role: 'guard' | 'inspector';
  /** The scripted GET, under the service's "/api/v1". */
  route: string;
  /** The stand-in backend's own answer whose items fill the list. */
  seed: string;
  /** The far item, made from a seed item; the others are copies of the rest of the seed. */
  far: (seed: JsonItem[]) => { item: JsonItem; text: string; fillers: JsonItem[] };
  open: (page: Page) => Promise<void>;
  /** A CSS selector of its cards. */
  card: string;
  /** What the far card opens, holding its text; lists whose cards open nothing have none. */
  opened?: (page: Page) => Locator;
  /** A last check on the far card once it is on screen. */
  check?: (page: Page, card: Locator) => Promise<void>;
  /** The axe check waits for every entrance to end: the far mission's lasts 27 s. */
  axe?: false;
}

/** A copy of the first seed item that `keep` accepts, its `field` set to the far text; the others fill the list. */
const marked =
  (field: string | ((item: JsonItem) => void), keep: (item: JsonItem) => boolean = () => true) =>
  (seed: JsonItem[]) => {
    const kept = seed.filter(keep);
    const item = structuredClone(kept[0]!);
    if (typeof field === 'string') item[field] = FAR_TEXT;
    else field(item);
    return { item, text: FAR_TEXT, fillers: kept };
  };
const testId = (id: string) => `[data-testid="${id}"]`;
const sheet = (page: Page) => page.getByRole('dialog');

/** From the home, through the request-type selector, to one kind's list. */
const openRequest = (card: string) => async (page: Page) => {
  await button(page, 'طلباتي').click();
  await shown(page.getByRole('heading', { name: 'اختر نوع الطلب' }));
  await page.getByTestId(card).click();
};

async function openRunningInspection(page: Page): Promise<void> {
  await openCalendarFromCard(page);
  await openToday(page, 'مجمع واحة الندى السكني', 'قيد التنفيذ');
}

/** The notional start of the far mission's entrance on the document's timeline, which CSS animations run on. */
const entranceStart = (card: Locator) =>
  card.evaluate((element) => {
    const animation = element.getAnimations()[0];
    const now = document.timeline.currentTime as number;
    const timing = animation?.effect?.getComputedTiming();
    // A card drawn late takes its entrance up with a negative delay; the active time counts it.
    const active = typeof timing?.localTime === 'number' ? timing.localTime - (timing.delay ?? 0) : null;
    return { now, start: active === null ? null : now - active, running: animation !== undefined };
  });

const LISTS: LongList[] = [
  {
    name: 'incident reports',
    role: 'guard',
    route: '/guard-report/my-reports',
    seed: '/guard-report/my-reports',
    // The details are asked of the server by id: the far card is a seeded report as it is.
    far: (seed) => ({
      item: seed[1]!,
      text: String(seed[1]!.summary),
      fillers: seed.filter((_, i) => i !== 1),
    }),
    open: async (page) => {
      await page.getByText('التقارير', { exact: true }).click();
    },
    card: testId('report-card'),
    opened: (page) => top(page).locator('.details-rows'),
  },
  {
    name: 'vehicle log',
    role: 'guard',
    route: '/vehicle-log',
    seed: '/vehicle-log',
    far: marked('driver_name'),
    open: async (page) => {
      await page.getByText('حركة السيارات', { exact: true }).click();
      await page.getByRole('button', { name: /لمتابعة جميع حركات السيارات/ }).click();
    },
    card: testId('vehicle-card'),
    opened: sheet,
  },
  {
    name: 'custody',
    role: 'guard',
    route: '/assets/all',
    seed: `/assets/all?item_category=SITE_SHARED&site_id=${guard.siteId}`,
    far: marked('serial_number', statusIn('AVAILABLE', 'IN_USE')),
    open: async (page) => {
      await button(page, 'العهدة').click();
    },
    card: testId('asset-card'),
    opened: sheet,
  },
  {
    name: 'violations',
    role: 'guard',
    route: '/violations/all',
    seed: `/violations/all?status=APPROVED&violated_user_id=${guard.id}`,
    far: marked('content'),
    open: async (page) => {
      await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).click();
    },
    card: testId('violation-card'),
    opened: sheet,
  },
  {
    name: 'discounts',
    role: 'guard',
    route: '/discounts/all',
    seed: `/discounts/all?guard_id=${guard.id}&status=APPROVED`,
    far: marked('reason'),
    open: async (page) => {
      await page.locator('.guard-nav').getByRole('tab', { name: 'المخالفات' }).click();
      await page.locator('.records-page').getByRole('tab', { name: 'الخصومات' }).click();
    },
    card: testId('discount-card'),
    opened: sheet,
  },
  {
    name: 'missions',
    role: 'guard',
    route: '/missions/me',
    seed: '/missions/me',
    far: (seed) => {
      const item = structuredClone(seed[0]!);
      item.cost = 987654;
      return { item, text: '987,654', fillers: seed };
    },
    open: async (page) => {
      await button(page, 'كشف الراتب').click();
      await shown(page.getByTestId('salary-amount'));
      const tappedAt = await page.evaluate(() => document.timeline.currentTime as number);
      await page.locator('.salary-page').getByRole('tab', { name: 'المهام' }).click();
      await shown(page.getByTestId('mission-card'));
      const firstShown = await page.evaluate(() => document.timeline.currentTime as number);
      await page.evaluate((times) => Object.assign(window, { __missionTimes: times }), {
        tappedAt,
        firstShown,
      });
    },
    card: testId('mission-card'),
    axe: false,
    // A card drawn only when scrolled to stands in its entrance where it would had every card been
    // drawn when the list was: its entrance started between the tap and the first card's showing.
    check: async (page, card) => {
      const times = await page.evaluate(
        () =>
          (window as unknown as { __missionTimes: { tappedAt: number; firstShown: number } }).__missionTimes,
      );
      const entrance = await entranceStart(card);
      expect(entrance.running, 'the 27.4 s entrance of the 271st card still runs').toBe(true);
      expect(entrance.start).toBeGreaterThanOrEqual(times.tappedAt);
      expect(entrance.start).toBeLessThanOrEqual(times.firstShown);
    },
  },
  {
    name: 'leave requests',
    role: 'guard',
    route: '/leave-requests/all',
    seed: '/leave-requests/all',
    far: marked('notes', statusIn('PENDING')),
    open: openRequest('request-card-leave'),
    card: testId('leave-card'),
    opened: sheet,
  },
  {
    name: 'absence requests',
    role: 'guard',
    route: '/absence-request/all',
    seed: `/absence-request/all?user_id=${guard.id}&role=GUARD`,
    far: marked('notes'),
    open: openRequest('request-card-general'),
    card: testId('absence-card'),
    opened: sheet,
  },
  {
    name: 'circulars',
    role: 'guard',
    route: '/generalization/my',
    seed: '/generalization/my',
    far: marked('content'),
    open: async (page) => {
      await page.getByRole('button', { name: /^التعاميم/ }).click();
    },
    card: testId('circular-card'),
    opened: sheet,
  },
  {
    name: 'site reports',
    role: 'inspector',
    route: '/inspections/site-reports/:id',
    seed: '/inspections/site-reports/insp-running?type=EMERGENCY',
    far: marked('summary'),
    open: async (page) => {
      await openRunningInspection(page);
      await button(page, 'تقارير الطوارئ').click();
    },
    card: '.site-report',
    opened: sheet,
  },
  {
    name: 'active shifts',
    role: 'inspector',
    route: '/inspections/active-shifts/:id',
    seed: '/inspections/active-shifts/insp-running',
    far: marked((item) => {
      item.guard = { ...(item.guard as JsonItem), first_name: FAR_TEXT };
    }),
    open: async (page) => {
      await openRunningInspection(page);
      await button(page, 'المناوبات النشطة').click();
    },
    card: '.active-shift',
  },
];

/** Wheels over the list, a part of a screen at a time, until `target` is drawn. */
async function scrollUntilDrawn(page: Page, over: Locator, target: Locator): Promise<void> {
  const box = await over.boundingBox();
  expect(box, 'the list is on screen').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  for (let turn = 0; turn < 200 && (await target.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 600);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  // Playwright's own scroll waits for the card to hold still, which an entrance of 27 s does not.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(target).toBeInViewport();
}

test.describe('a card far down a long list', () => {
  for (const list of LISTS) {
    test(`${list.name}: is reached by scrolling and opens`, async ({ page, backend }) => {
      if (list.role === 'guard') await startApp(page);
      else await openAtSeededDay(page, backend);
      const { item, text, fillers } = list.far(await seedList(backend, demoUser(list.role).id, list.seed));
      const items = repeatItems(fillers, ITEMS);
      items[FAR] = item;
      // The shell may load a list too before its screen does.
      await scriptBackend(backend.url, 'GET', `/api/v1${list.route}`, [
        { status: 200, body: items },
        { status: 200, body: items },
        { status: 200, body: items },
      ]);
      if (list.role === 'guard') await signInGuard(page, GUARD_1);
      else await signInAsInspector(page);
      await list.open(page);

      const cards = top(page).locator(list.card);
      await shown(cards);
      const places = top(page).locator('[aria-setsize]');
      await expect(places.first()).toHaveAttribute('aria-setsize', String(ITEMS));
      expect(await cards.count(), 'only the cards near the screen are drawn').toBeLessThan(40);

      // A card with the keyboard's focus stays drawn however far the list scrolls from it.
      const firstButton = places.first().getByRole('button').first();
      const focusing = (await firstButton.count()) > 0;
      if (focusing) await firstButton.focus();

      const far = cards.filter({ hasText: text });
      await scrollUntilDrawn(page, cards.first(), far);
      await expect(far.locator('xpath=ancestor::li[1]')).toHaveAttribute('aria-posinset', String(FAR + 1));
      if (focusing) await expect(firstButton).toBeFocused();
      // Read in the list's order: the drawn cards stand one after another, in their places, the
      // focused first one before them.
      const positions = await places.evaluateAll((elements) =>
        elements.map((element) => Number(element.getAttribute('aria-posinset'))),
      );
      const together = focusing ? positions.slice(1) : positions;
      if (focusing) expect(positions[0]).toBe(1);
      expect(together).toEqual(together.map((_, index) => together[0]! + index));
      expect(positions.length).toBeLessThan(40);
      await list.check?.(page, far);
      if (list.axe !== false) await expectNoSeriousViolations(page, `${list.name} scrolled far down`);

      if (list.opened === undefined) return;
      await far.click();
      await expect(list.opened(page)).toContainText(text);
    });
  }
});
