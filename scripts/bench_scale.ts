// Builds the app against an in-process stand-in backend and prints, for every list that can grow and
// both month calendars, what opening and scrolling them costs at 10 to 5000 items on a phone-sized,
// 4x CPU-throttled page. `npm run bench:scale -- custody 1000` measures a subset.
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { type RunningFakeBackend, startFakeBackend } from '../fake-backend/server';
import { demoUser, signIn } from '../tests/e2e/app_driver';
import { buildMeasured } from './bundle_figures.mjs';
import { launchChromium, PHONE_CONTEXT, signInShown } from './phone_browser.mjs';
import { type JsonItem, seedList } from './scale_fixtures';
import { type ListFixture, type Role, SCREENS, type Screen } from './scale_screens';
import { serveStatic } from './static_server.mjs';

const SIZES = [10, 100, 1000, 5000];
const CPU_SLOWDOWN = 4;
const DIR = 'dist-bench';
/**
 * Resolved from this module's own place, so the working directory does not matter for finding the
 * probe.
 */
const PROBE = fileURLToPath(new URL('./scale_probe.js', import.meta.url));
/** A screen that has drawn nothing this long after the tap is given up. */
const DRAW_LIMIT_MS = 60_000;
const SETTLE_QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 30_000;
const SCROLL_FRAMES = 60;
const SCROLL_LIMIT_MS = 30_000;
const WHEEL_PX = 100;
/** Over the list on every screen, below the app bars and tabs. */
const SCROLL_AT = { x: 180, y: 480 };

/**
 * The times are read on the page's clock, so they are compared with each other and not with
 * Date.now() of this process. tapAt and drawnAt are null until the tap and the first draw have
 * been seen.
 */
interface ProbeStatus {
  now: number;
  tapAt: number | null;
  drawnAt: number | null;
  longest: number;
  lastTaskEnd: number;
}

/**
 * Types the object that the probe script puts on the page, so that the callbacks given to
 * page.evaluate compile; SignedIn.context injects the script.
 */
declare global {
  interface Window {
    __scaleBench: {
      arm(selector: string): void;
      status(): ProbeStatus;
      elements(): number;
      recordFrames(
        frames: number,
        limitMs: number,
        x: number,
        y: number,
      ): Promise<{ gaps: number[]; moved: number }>;
    };
  }
}

/**
 * The figures of one run. A null figure was not obtained, which cells prints as a dash or a bound;
 * notes says what went wrong.
 */
interface Measured {
  firstDrawMs: number | null;
  longestTaskMs: number | null;
  scrollP95Ms: number | null;
  scrolled: boolean;
  domNodes: number | null;
  runMs: number;
  notes: string[];
}

/**
 * A symbol of its own, so a timeout cannot be mistaken for a result, not even for null or
 * undefined.
 */
const TIMED_OUT = Symbol('timed out');
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The promise's value, or TIMED_OUT when it takes longer than `ms` (a page busy in one task, say). */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  // A call left behind fails when its page closes; that failure is nobody's to handle.
  promise.catch(() => undefined);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<typeof TIMED_OUT>((done) => {
    timer = setTimeout(() => done(TIMED_OUT), ms);
  });
  try {
    // The race does not cancel the loser: after a timeout the call goes on in the page, and its
    // late result is ignored.
    return await Promise.race([promise, late]);
  } finally {
    // A timer left running would keep the process alive until it fires.
    clearTimeout(timer);
  }
}

/**
 * Splits the arguments into numbers and words: "custody 1000" gives the screens whose id starts
 * with "custody", at 1000 items. Several words select the union, in the order of SCREENS; leaving
 * out either kind means all screens or the default sizes.
 */
function chosenRuns(args: string[]): { screens: Screen[]; sizes: number[] } {
  if (args.includes('--help')) {
    console.log(
      'npm run bench:scale [-- [screen ...] [items ...]]: a screen by the start of its name, items as numbers',
    );
    console.log(
      `screens: ${SCREENS.map((screen) => screen.id).join(', ')}; items by default: ${SIZES.join(', ')}`,
    );
    process.exit(0);
  }
  const words = args.filter((arg) => !/^\d+$/.test(arg));
  const sizes = args.filter((arg) => /^\d+$/.test(arg)).map(Number);
  const matches = (screen: Screen, word: string) => screen.id.startsWith(word);
  for (const word of words) {
    // A word that matches nothing stops the bench here, before a server, build or browser has been
    // started.
    if (!SCREENS.some((screen) => matches(screen, word))) {
      console.error(`No screen "${word}"; the screens are: ${SCREENS.map((screen) => screen.id).join(', ')}`);
      process.exit(2);
    }
  }
  return {
    screens: words.length === 0 ? SCREENS : SCREENS.filter((screen) => words.some((w) => matches(screen, w))),
    sizes: sizes.length === 0 ? SIZES : sizes,
  };
}

/** The stand-in backend's own answers that the long lists repeat, asked once per run. */
class Seeds {
  private readonly answers = new Map<string, JsonItem[]>();

  constructor(private readonly backend: RunningFakeBackend) {}

  /**
   * Remembers a list once it has arrived; a failed request stores nothing, so the next call asks
   * again.
   */
  async of(role: Role, path: string): Promise<JsonItem[]> {
    const known = this.answers.get(path);
    if (known !== undefined) return known;
    const list = await seedList(this.backend, demoUser(role).id, path);
    this.answers.set(path, list);
    return list;
  }
}

function answersPath(pathname: string, fixture: ListFixture): boolean {
  const wanted = `/api/v1${fixture.path}`;
  if (!wanted.endsWith('/*')) return pathname === wanted;
  const parent = wanted.slice(0, -1);
  return pathname.startsWith(parent) && !pathname.slice(parent.length).includes('/');
}

/** Answers the screen's lists with n items; every other call goes on to the stand-in backend. */
async function routeLists(page: Page, backendUrl: string, screen: Screen, n: number, seeds: Seeds) {
  const origin = new URL(backendUrl).origin;
  // One moment for all the screen's fixtures, so their items are made relative to the same time.
  const now = Date.now();
  for (const fixture of screen.fixtures) {
    const items = fixture.answer(await seeds.of(screen.role, fixture.seed), n, now);
    // Made before the page asks, so the first draw does not wait for the bench.
    const reply =
      items === null
        ? { status: 404, body: JSON.stringify({ message: 'Not found' }) }
        : { status: 200, body: JSON.stringify(items) };
    // The app and the backend have different origins, so the reply needs the access-control header
    // or the browser would withhold it from the app. Other methods than GET fall through to the
    // backend.
    await page.route(
      (url) =>
        url.origin === origin &&
        answersPath(url.pathname, fixture) &&
        (fixture.when?.(url.searchParams) ?? true),
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({
              ...reply,
              contentType: 'application/json',
              headers: { 'access-control-allow-origin': '*' },
            })
          : route.fallback(),
    );
  }
}

/**
 * Takes the last match, since a Playwright locator that matches several elements makes waitFor
 * throw.
 */
function shellOf(page: Page, role: Role) {
  return page.getByTestId(role === 'guard' ? 'guard-shell' : 'inspector-shell').last();
}

/** A browser context per role, signed in once through the screens; each measured page starts at its shell. */
class SignedIn {
  private readonly contexts = new Map<Role, BrowserContext>();

  constructor(
    private readonly browser: Browser,
    private readonly appUrl: string,
  ) {}

  /**
   * The sign-in lives in the browser context, so pages opened in it later start signed in. The
   * context is remembered only once the shell has shown; a failed sign-in is tried anew by the
   * next call.
   */
  async context(role: Role): Promise<BrowserContext> {
    const known = this.contexts.get(role);
    if (known !== undefined) return known;
    const context = await this.browser.newContext(PHONE_CONTEXT);
    // Registered before the first page opens, so the probe runs in each page of the context ahead
    // of the app's own scripts.
    await context.addInitScript({ path: PROBE });
    const page = await context.newPage();
    await page.goto(this.appUrl);
    await signInShown(page, 60_000);
    // The inspector's form is reached by a button on the first sign-in screen; the heading shows
    // that the switch is done before signIn fills in the fields.
    if (role === 'inspector') {
      await page.getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
      await page.getByRole('heading', { name: 'تسجيل الدخول للمفتش' }).waitFor({ timeout: 30_000 });
    }
    await signIn(page, demoUser(role));
    await shellOf(page, role).waitFor({ state: 'visible', timeout: 60_000 });
    await page.close();
    this.contexts.set(role, context);
    return context;
  }

  /** A context whose page would not close is dropped; the next run signs in afresh. */
  async drop(role: Role): Promise<void> {
    const context = this.contexts.get(role);
    // Forgotten before closing, so a close that hangs or fails leaves no broken context to be
    // handed out again.
    this.contexts.delete(role);
    if (context !== undefined) await within(context.close(), 30_000);
  }
}

/**
 * The call needs the page's main thread, so a page busy in one long task answers late; null means
 * no answer within ms.
 */
async function status(page: Page, ms: number): Promise<ProbeStatus | null> {
  const answer = await within(
    page.evaluate(() => window.__scaleBench.status()),
    ms,
  );
  return answer === TIMED_OUT ? null : answer;
}

/** Waits until `quietMs` have passed since the last long task and the first draw, or `limitMs` overall. */
async function settle(page: Page, quietMs: number, limitMs: number, busy = () => false): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const now = await status(page, Math.max(end - Date.now(), 1));
    // The wait for this answer was all the time left, so the limit has passed.
    if (now === null) return;
    // The later of the two counts: with a task ending at 4200, a draw at 4500 and quietMs 1000,
    // the wait ends once the page's clock reaches 5500. Before a draw the last task decides alone.
    const calmSince = Math.max(now.lastTaskEnd, now.drawnAt ?? 0);
    if (now.now - calmSince >= quietMs && !busy()) return;
    await sleep(100);
  }
}

/** Wheels the list by a fixed step each frame while the page records its frames. */
async function scrollFrames(page: Page): Promise<{ p95: number; moved: boolean } | null> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(SCROLL_AT.x, SCROLL_AT.y);
  let recorded = false;
  const recording = page
    .evaluate(([frames, limit, x, y]) => window.__scaleBench.recordFrames(frames, limit, x, y), [
      SCROLL_FRAMES,
      SCROLL_LIMIT_MS,
      SCROLL_AT.x,
      SCROLL_AT.y,
    ] as const)
    .finally(() => {
      recorded = true;
    });
  // Runs beside the recording and stops through the shared flag. Waiting for an animation frame
  // after each step ties the wheel to the page's own pace instead of flooding a slow page with
  // events.
  const wheeling = (async () => {
    while (!recorded) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
  })();
  // The page has its own limit for the recording; the extra 30 s let it hand over what it has
  // before the bench gives up.
  const frames = await within(recording, SCROLL_LIMIT_MS + 30_000);
  // Set here as well, because after a timeout the recording has not ended and the wheel loop would
  // go on.
  recorded = true;
  await within(wheeling, 10_000);
  if (frames === TIMED_OUT || frames.gaps.length === 0) return null;
  const gaps = [...frames.gaps].sort((a, b) => a - b);
  // Nearest rank: of 60 sorted gaps the 57th, at index 56. The empty case has returned above, so
  // the index is in range.
  return { p95: gaps[Math.ceil(gaps.length * 0.95) - 1]!, moved: frames.moved > 0 };
}

/**
 * Measures one screen at one size in a fresh page. Failures after the set-up end up in notes with
 * the figures obtained so far, so one bad run does not stop the others; a failed sign-in lies
 * outside the try and does.
 */
async function measure(
  signedIn: SignedIn,
  appUrl: string,
  backendUrl: string,
  seeds: Seeds,
  screen: Screen,
  n: number,
): Promise<Measured> {
  const context = await signedIn.context(screen.role);
  // Taken after the context is ready, so the first run of a role is not charged for signing in.
  const started = Date.now();
  const page = await context.newPage();
  // A set, so an error that the page repeats is noted once.
  const notes = new Set<string>();
  page.on('pageerror', (error) => notes.add(`uncaught error: ${error.message}`));
  // A request ends in either requestfinished or requestfailed, so the count is back at zero when
  // nothing is loading.
  let inFlight = 0;
  page.on('request', () => {
    inFlight += 1;
  });
  const ended = () => {
    inFlight -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const result: Measured = {
    firstDrawMs: null,
    longestTaskMs: null,
    scrollP95Ms: null,
    scrolled: false,
    domNodes: null,
    runMs: 0,
    notes: [],
  };
  try {
    // The routes must be in place before the page loads, or the app's first calls would reach the
    // backend's own short lists.
    await routeLists(page, backendUrl, screen, n, seeds);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await shellOf(page, screen.role).waitFor({ state: 'visible', timeout: 60_000 });
    await screen.reach?.(page);
    // The shell's and the way's own loads are over before the tap, so the tap's cost stands alone.
    await settle(page, 500, 60_000, () => inFlight > 0);
    // Armed just before the click, so that the probe sees the tap and the loading before it stays
    // out of the figures.
    await page.evaluate((selector) => window.__scaleBench.arm(selector), screen.drawn);
    await screen.tap(page).click({ timeout: 60_000 });

    let last: ProbeStatus | null = null;
    const giveUp = Date.now() + DRAW_LIMIT_MS;
    while (Date.now() < giveUp) {
      // Keeps the previous answer when the page is too busy to reply, so the code below still has
      // the last known state.
      last = (await status(page, Math.max(giveUp - Date.now(), 1))) ?? last;
      if (last?.drawnAt != null) break;
      await sleep(100);
    }
    if (last?.drawnAt == null || last.tapAt === null) {
      // Tries for a fresh figure, then falls back to the last answer seen while waiting.
      result.longestTaskMs = (await status(page, 5000))?.longest ?? last?.longest ?? null;
      notes.add(`nothing drawn within ${DRAW_LIMIT_MS / 1000} s of the tap`);
      return result;
    }
    result.firstDrawMs = last.drawnAt - last.tapAt;
    // Lets the work that follows the first draw finish, so that it does not blur the node count or
    // the scroll.
    await settle(page, SETTLE_QUIET_MS, SETTLE_LIMIT_MS);
    const nodes = await within(
      page.evaluate(() => window.__scaleBench.elements()),
      30_000,
    );
    result.domNodes = nodes === TIMED_OUT ? null : nodes;
    const scroll = await scrollFrames(page);
    if (scroll !== null) {
      result.scrollP95Ms = scroll.p95;
      result.scrolled = scroll.moved;
    } else notes.add('the scroll did not finish its frames in time');
    // Read after the scroll, so the figure covers the tap, the draw and the scrolling together.
    result.longestTaskMs = (await status(page, 60_000))?.longest ?? null;
    return result;
  } catch (error) {
    notes.add(`failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return result;
  } finally {
    // A page that will not close may still be using the processor, so its whole context goes and
    // the next run gets a new one.
    if ((await within(page.close({ runBeforeUnload: false }), 30_000)) === TIMED_OUT)
      await signedIn.drop(screen.role);
    result.runMs = Date.now() - started;
    // The returned object is this same one, so what is set here still reaches the caller after the
    // return above. Notes are copied last to include those added on the way out.
    result.notes = [...notes];
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Turns a run into the texts of one table row, in the order of HEADINGS. A longest task of 0 means
 * that the probe saw no long task, hence "< 50 ms"; a star marks a scroll that did not move the
 * list.
 */
function cells(n: number, row: Measured): string[] {
  const draw = row.firstDrawMs === null ? `> ${DRAW_LIMIT_MS / 1000} s` : ms(row.firstDrawMs);
  // Without a draw the task still running is not counted: what is known is a lower bound.
  const atLeast = row.firstDrawMs === null ? '≥ ' : '';
  const longest =
    row.longestTaskMs === null
      ? '—'
      : row.longestTaskMs === 0
        ? '< 50 ms'
        : `${atLeast}${ms(row.longestTaskMs)}`;
  const scroll = row.scrollP95Ms === null ? '—' : `${ms(row.scrollP95Ms)}${row.scrolled ? '' : '*'}`;
  const nodes = row.domNodes === null ? '—' : String(row.domNodes);
  return [String(n), draw, longest, scroll, nodes, `${(row.runMs / 1000).toFixed(0)} s`];
}

const HEADINGS = ['items', 'first draw', 'longest task', 'scroll p95', 'DOM nodes', 'run'];
/**
 * One width for each heading, by position; a new column needs an entry in both and in cells.
 */
const WIDTHS = [7, 12, 14, 12, 11, 6];
const line = (values: string[]) => values.map((value, index) => value.padStart(WIDTHS[index]!)).join(' ');

function minutes(msTotal: number): string {
  // Rounded before it is split: 119.6 s becomes 120 and prints as 2 min 0 s, where rounding
  // afterwards could give 1 min 60 s.
  const seconds = Math.round(msTotal / 1000);
  return `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

async function main(): Promise<void> {
  const wallStart = Date.now();
  const { screens, sizes } = chosenRuns(process.argv.slice(2));
  // Started before the build, because the build takes in the backend's address, and port 0 lets
  // the system pick a free one.
  const backend = await startFakeBackend({ port: 0, host: '127.0.0.1' });
  let browser: Browser | undefined;
  let app: { url: string; close: () => Promise<void> } | undefined;
  try {
    // No DSN: error reporting would send every trace to a host that is not there.
    buildMeasured(DIR, {
      VITE_SERVICE_BASE_URL: backend.url,
      VITE_PROBE_HOST: new URL(backend.url).host,
      VITE_SENTRY_DSN: '',
    });
    app = await serveStatic(DIR, 0, '127.0.0.1', { gzip: true });
    browser = await launchChromium();
    const signedIn = new SignedIn(browser, `${app.url}/`);
    const seeds = new Seeds(backend);

    console.log(
      `Scale bench: production build without error reporting, Chromium ${browser.version()}, ` +
        `${PHONE_CONTEXT.viewport?.width}x${PHONE_CONTEXT.viewport?.height}, ${PHONE_CONTEXT.locale}, ` +
        `${PHONE_CONTEXT.timezoneId}, CPU ${CPU_SLOWDOWN}x slower`,
    );
    console.log(
      'The lists come from route fixtures that repeat the stand-in backend’s own items; every other call is the stand-in backend’s.',
    );
    console.log(
      'first draw: from the tap to the first item painted. longest task: from the tap to the end of the scroll ' +
        '(long tasks are 50 ms or more).',
    );
    console.log(
      `scroll p95: 95th percentile of ${SCROLL_FRAMES} frame gaps while the wheel moves ${WHEEL_PX} px a frame ` +
        '(* the list did not move). DOM nodes: elements of the page once the screen has settled. ' +
        'run: wall time of the measurement, app start included.',
    );

    let anyUnscrolled = false;
    for (const screen of screens) {
      const paths = [...new Set(screen.fixtures.map((fixture) => fixture.path))].join(', ');
      console.log(`\n${screen.title} (${screen.id}; ${screen.role}; GET ${paths})`);
      console.log(line(HEADINGS));
      // One run after the other, so that the measurements do not compete for the processor.
      for (const n of sizes) {
        const row = await measure(signedIn, `${app.url}/`, backend.url, seeds, screen, n);
        // A scroll that gave no figure is left out here, as it has a note of its own.
        anyUnscrolled ||= row.scrollP95Ms !== null && !row.scrolled;
        console.log(line(cells(n, row)));
        for (const note of row.notes) console.log(`${''.padStart(WIDTHS[0]!)}   ! ${note}`);
      }
    }
    if (anyUnscrolled)
      console.log('\n* the wheel did not move it: the items fit on the screen, or the view does not scroll.');
    console.log(`\nwall time ${minutes(Date.now() - wallStart)}`);
  } finally {
    // Closed in reverse order of starting; the browser and the app server are undefined if an
    // earlier step failed.
    await browser?.close();
    await app?.close();
    await backend.close();
  }
}

await main();
