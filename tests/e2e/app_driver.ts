import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_USERS } from '../../fake-backend/demo_users.mjs';
import { expect, loadsInFlight } from './fixtures';

export const SPLASH_MS = 3500;

export function demoUser(role: 'guard' | 'inspector') {
  const user = DEMO_USERS.find((candidate) => candidate.role === role);
  if (user === undefined) throw new Error(`No demo ${role}`);
  return user;
}

/**
 * Opens the app with a fake clock set at `start`, so the splash's 3.5 seconds pass only when the
 * journey says.
 */
export async function openApp(page: Page, start = new Date('2025-03-10T08:00:00+03:00')): Promise<void> {
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The start-up connection check uses a real request; let it finish before the fake clock runs
  // past its 3-second limit.
  await startCheckSettled(page);
}

/** Lets the start-up connection check (a real request with a 3-second limit) answer before the clock jumps. */
export async function startCheckSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __appTest?: { probesSettled?: unknown } }).__appTest?.probesSettled,
  );
  await page.evaluate(() =>
    (window as unknown as { __appTest: { probesSettled: () => Promise<void> } }).__appTest.probesSettled(),
  );
}

export async function openGuardSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(signInCard(page, 'تسجيل الدخول')).toBeVisible();
}

/** Fills the sign-in form on screen (guard's or inspector's), ticks the consent and submits. */
export async function signIn(page: Page, account: { nationalId: string; password: string }): Promise<void> {
  const card = page.locator('.route:not(.route--covered) .auth-card').last();
  await card.getByLabel('رقم الهوية').fill(account.nationalId);
  await card.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
  await card.locator('.consent__box').click();
  await expect(card.getByRole('checkbox')).toBeChecked();
  await card.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
}

/** The sign-in or reset card with this title, on the route shown. */
export function signInCard(page: Page, title: string) {
  return page
    .locator('section.route:not(.route--covered) .auth-card')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

export async function setConnectivity(page: Page, kinds: string[], probeOk: boolean): Promise<void> {
  await page.evaluate(
    ([kinds, probeOk]) => {
      const hooks = (
        window as unknown as { __appTest: { setConnectivity: (k: unknown, ok: unknown) => void } }
      ).__appTest;
      hooks.setConnectivity(kinds, probeOk);
    },
    [kinds, probeOk] as const,
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __appTest: { pressBack: () => void } }).__appTest.pressBack(),
  );
}

type HookArgs<F> = F extends (...args: infer A) => unknown ? A : never;
type HookAnswer<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;

/** A caller of the e2e build's test hooks typed by a journey's own list of them; a hook not registered yet answers undefined. */
export function hookCaller<Hooks>() {
  return <K extends keyof Hooks & string>(page: Page, name: K, ...args: HookArgs<Hooks[K]>) =>
    page.evaluate(
      ([hookName, hookArgs]) => {
        const hooks = (window as unknown as { __appTest: Record<string, (...a: unknown[]) => unknown> })
          .__appTest;
        return hooks[hookName as string]?.(...(hookArgs as unknown[]));
      },
      [name, args] as const,
    ) as Promise<HookAnswer<Hooks[K]>>;
}

/** Posts to one of the stand-in backend's test controls (reset, clock, script) and answers its JSON. */
export async function postControl(backendUrl: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `the stand-in backend took ${path}`).toBe(true);
  return answer.json();
}

/** Scripts the stand-in backend's next answers of one route. */
export async function scriptBackend(
  backendUrl: string,
  method: string,
  path: string,
  responses: { status: number; body?: unknown; delayMs?: number }[],
): Promise<void> {
  const answer = await fetch(`${backendUrl}/__test/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, responses }),
  });
  expect(answer.ok, 'the stand-in backend took the script').toBe(true);
}

/** Lets the held requests go; `reached` resolves once the first of them has been held. */
export interface HeldRequests {
  (): void;
  reached: Promise<void>;
}

/**
 * Holds the page's next requests of one method to the backend path until the journey lets them
 * go, so it sees what shows while an answer is on its way however fast or slow the machine is. A
 * held request reaches the stand-in backend only once let go; the ones after the held pass at once.
 */
export async function holdRequests(
  page: Page,
  method: string,
  path: string,
  count = 1,
): Promise<HeldRequests> {
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let arrived: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  let taken = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === method && taken < count) {
        taken += 1;
        arrived();
        await held;
      }
      await route.fallback();
    },
  );
  return Object.assign(() => letGo(), { reached });
}

/** Keeps count of the page's requests that `matches` picks and whose whole answer came, from now on. */
export function countAnswers(page: Page, matches: (request: Request) => boolean): () => number {
  let answered = 0;
  page.on('requestfinished', (request) => {
    if (matches(request)) answered += 1;
  });
  return () => answered;
}

/**
 * Resolves once the page has run the work it has queued, the answers it has taken in included: a
 * task of the lowest priority runs only then, and the fake clock does not reach the task scheduler.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      globalThis as unknown as {
        scheduler: { postTask: (task: () => void, options: { priority: string }) => Promise<void> };
      }
    ).scheduler.postTask(() => undefined, { priority: 'background' }),
  );
}

/**
 * Moves the fake clock a second at a time until `done` holds (answers that go through repeats).
 * The clock waits while the page waits for the network, so only the app's own waiting counts
 * towards the limit, however slowly the machine answers; a journey that waits out a request's own
 * time limit lets it run during loads.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  limitMs = 20_000,
  { duringLoads = false } = {},
): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += 1000) {
    if (await done()) return;
    if (!duringLoads) await expect.poll(() => loadsInFlight(page), { timeout: 30_000 }).toBe(0);
    await page.clock.runFor(1000);
  }
  throw new Error('The awaited state never came');
}

/**
 * React reveals what a Suspense boundary held back (the photo viewer, the month calendars) on a
 * timer 300 ms after its fallback showed; a held clock must pass that. Routes need no clock.
 */
const REVEAL_MS = 300;
const REVEAL_STEP_MS = 50;

/**
 * Waits for a lazily loaded screen or view, as long as the machine takes to load it. The fake
 * clock moves only while the page waits for no code, style or answer, and never more than a
 * Suspense reveal needs twice over, so no time-out of the app runs out however slow the load.
 */
export async function expectShownSoon(page: Page, locator: Locator): Promise<void> {
  let moved = 0;
  await expect
    .poll(
      async () => {
        if (await locator.isVisible()) return true;
        if (moved < 2 * REVEAL_MS && loadsInFlight(page) === 0) {
          await page.clock.runFor(REVEAL_STEP_MS);
          moved += REVEAL_STEP_MS;
        }
        return locator.isVisible();
      },
      { message: `${locator} shown`, intervals: [REVEAL_STEP_MS] },
    )
    .toBe(true);
}

/** The route on top, so covered pages below never match. */
export function top(page: Page): Locator {
  return page.locator('section.route:not(.route--covered)').last();
}

/** Once the request-type selector shows, its entrance played: it runs on animation frames, which the page clock drives. */
export async function requestTypesShown(page: Page): Promise<void> {
  await expectShownSoon(page, page.getByRole('heading', { name: 'اختر نوع الطلب' }));
  await page.clock.runFor(800);
}

/** A 360 px picture of the screen, entrance animations played to their end. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png`,
    animations: 'disabled',
  });
}
