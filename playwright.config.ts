/*
 * Runs the end-to-end tests in parallel in the Chromium that findChromium locates, with the phone
 * settings of PHONE_CONTEXT, and lets a failure stand, as nothing is retried.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { PHONE_CONTEXT } from './scripts/phone_browser.mjs';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    ...PHONE_CONTEXT,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
