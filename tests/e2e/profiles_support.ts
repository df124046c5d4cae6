// Shared steps of the profile journeys: signing in through the screens, scripting the stand-in
// backend, pictures to pick, and the console errors a journey provokes on purpose.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { rgbPng } from '../../fake-backend/png';
import { openApp, signIn } from './app_driver';
import { expect } from './fixtures';

export { screenshot, signIn } from './app_driver';

export const GUARD_1 = { id: 'g-1001', nationalId: '102938475', password: 'Guard@123' };
export const GUARD_2 = { id: 'g-1002', nationalId: '104738291', password: 'Guard@456' };
export const INSPECTOR = { id: 'i-2001', nationalId: '203948576', password: 'Inspect@123' };

interface Account {
  nationalId: string;
  password: string;
}

/**
 * Opens the app with the page's clock under the test's control and lets the splash hand over. The
 * clock holds still until the start-up connection check (a real request with a 3-second limit)
 * has answered, however long the machine takes to send it, and then runs on, unless the journey
 * holds it still throughout.
 */
export async function startApp(page: Page, clock: 'runs on' | 'held' = 'runs on'): Promise<void> {
  await openApp(page, new Date());
  await page.clock.runFor(3600);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  if (clock === 'runs on') await page.clock.resume();
}

export async function signInGuard(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await expect(page.getByTestId('guard-shell').last()).toBeVisible();
}

export async function signInInspector(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تسجيل الدخول ك مفتش؟' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول للمفتش' })).toBeVisible();
  await signIn(page, INSPECTOR);
  await expect(page.getByTestId('inspector-shell')).toBeVisible();
}

/** The guard shell's profile tab. */
export async function openGuardProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الملف' }).click();
  await expect(page.getByTestId('guard-profile')).toBeVisible();
}

export async function openInspectorProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await expect(page.getByTestId('inspector-profile')).toBeVisible();
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export async function script(
  backendUrl: string,
  method: string,
  path: string,
  responses: ScriptedAnswer[],
): Promise<void> {
  const answer = await fetch(`${backendUrl}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, responses }),
  });
  expect(answer.status).toBe(201);
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  multipart: Array<Record<string, unknown>> | null;
  status: number | null;
}

export async function requests(backendUrl: string, path: string): Promise<LoggedRequest[]> {
  return (await fetch(`${backendUrl}/__test/requests?path=${encodeURIComponent(path)}`)).json();
}

/** The "sub" of the bearer a logged request carried. */
export function bearerSubject(request: LoggedRequest): string | null {
  const token = request.headers.authorization?.replace(/^Bearer /, '');
  const payload = token?.split('.')[1];
  if (payload === undefined) return null;
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).sub ?? null;
}

/** The side of the square of noise that fills a noise picture, a whole number of JPEG blocks. */
const NOISE_TILE = 16;

/**
 * An RGB picture: a flat colour, or noise. Every JPEG block of the noise is random, which JPEG
 * cannot shrink (it codes each block on its own), so a 1920 × 1920 one is about the largest file
 * the picker's re-encoding at quality 85 makes; yet the noise is one tile repeated, so the PNG
 * itself stays small and quick to make, hand to the browser and decode.
 */
export function png(width: number, height: number, fill: 'flat' | 'noise'): Buffer {
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height, fill === 'flat' ? 0x9c : 0);
  if (fill === 'noise') {
    const tile = randomBytes(NOISE_TILE * NOISE_TILE * 3);
    const tileRow = NOISE_TILE * 3;
    for (let y = 0; y < height; y += 1) {
      const from = (y % NOISE_TILE) * tileRow;
      for (let x = 1; x < row; x += tileRow)
        tile.copy(raw, y * row + x, from, from + Math.min(tileRow, row - x));
    }
  }
  for (let y = 0; y < height; y += 1) raw[y * row] = 0;
  return rgbPng(width, height, raw);
}

/** Clicks what opens the gallery and answers the browser's file chooser with one picture. */
export async function pickPicture(page: Page, open: () => Promise<void>, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * Console errors the journey provokes on purpose (a failed answer, a picture that is not there) are
 * taken off the list the fixture fails on; any other error still fails the test.
 */
export function allowConsoleErrors(pageErrors: string[], patterns: RegExp[]): void {
  const rest = pageErrors.filter((line) => !patterns.some((pattern) => pattern.test(line)));
  pageErrors.splice(0, pageErrors.length, ...rest);
}

/** The demo build's wake-up PIN, read where the build reads it. */
export function demoWakeUpPin(): string {
  const match = /^VITE_WAKE_UP_PIN=(\d+)$/m.exec(readFileSync('.env', 'utf8'));
  if (match === null) throw new Error('no wake-up PIN in .env');
  return match[1]!;
}

/** A picture of the screen at rest, for a look at the 360-pixel layout. */

/** Calls one of the e2e build's test hooks once it is registered. */
export async function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(
    (hookName) =>
      typeof (window as { __appTest?: Record<string, unknown> }).__appTest?.[hookName] === 'function',
    name,
  );
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (window as unknown as { __appTest: Record<string, (...a: unknown[]) => unknown> }).__appTest[
        hookName as string
      ]!(...(hookArgs as unknown[])),
    [name, args] as const,
  );
}
