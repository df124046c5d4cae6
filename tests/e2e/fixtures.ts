import { type BrowserContext, test as base, expect, type Page, type Request } from '@playwright/test';
import { type RunningFakeBackend, startFakeBackend } from '../../fake-backend/server';
import { serveStatic } from '../../scripts/static_server.mjs';

interface WorkerFixtures {
  backend: RunningFakeBackend;
  appServer: { url: string };
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test; the test fails on any. */
  pageErrors: string[];
  /** Keeps count of the page's loads for `loadsInFlight`. */
  pageLoads: undefined;
}

/** What a page waits for from the network: its code, its styles and its calls to the backend. */
const AWAITED_KINDS = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr']);
const inFlight = new WeakMap<Page, Set<Request>>();

function trackLoads(page: Page): void {
  const loading = new Set<Request>();
  inFlight.set(page, loading);
  page.on('request', (request) => {
    if (AWAITED_KINDS.has(request.resourceType())) loading.add(request);
  });
  page.on('requestfinished', (request) => loading.delete(request));
  page.on('requestfailed', (request) => loading.delete(request));
}

/** Points the e2e build in the page, or in every page of the context, at the stand-in backend before its scripts run. */
export async function pointAtBackend(target: Page | BrowserContext, backendUrl: string): Promise<void> {
  const host = new URL(backendUrl).host;
  await target.addInitScript(
    ([serviceBaseUrl, probeHost]) => {
      (globalThis as { __APP_TEST_CONFIG__?: unknown }).__APP_TEST_CONFIG__ = {
        serviceBaseUrl,
        probeHost,
      };
    },
    [backendUrl, host],
  );
}

/** How many of the page's loads of code, styles and backend calls have not ended yet. */
export function loadsInFlight(page: Page): number {
  return inFlight.get(page)?.size ?? 0;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies first
    async ({}, use) => {
      const running = await startFakeBackend({ testMode: true });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  appServer: [
    // biome-ignore lint/correctness/noEmptyPattern: see above
    async ({}, use) => {
      const running = await serveStatic('dist-e2e');
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
  pageLoads: [
    async ({ page }, use) => {
      trackLoads(page);
      await use(undefined);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, backend }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The browser itself logs every backend answer of 400 or more; those answers are what the
        // journeys exercise (a wrong password, an unknown id), not faults of the app.
        // Picture downloads from "/files/" are answered (or scripted) as failures on purpose too.
        const from = message.location().url;
        const fromBackend =
          from.startsWith(`${backend.url}/api/`) || from.startsWith(`${backend.url}/files/`);
        // A journey that takes the device offline provokes the browser's own line for each refused load.
        const text = message.text();
        const provoked =
          text.startsWith('Failed to load resource: the server responded with a status') ||
          text === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
        if (fromBackend && provoked) return;
        errors.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      await fetch(`${backend.url}/__test/reset`, { method: 'POST' }).catch(() => undefined);
      await pointAtBackend(page, backend.url);
      await use(errors);
      expect(errors, 'no console error or uncaught error during the journey').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
