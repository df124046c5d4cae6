// Accessibility check of the page as shown: axe-core run inside the page, serious and critical
// violations fail the journey.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | null = null;

/**
 * Puts axe-core into the page once. It is evaluated through the driver, since the page's policy
 * refuses a script element written into it.
 */
export async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  axeSource ??= readFileSync(axePath, 'utf8');
  await page.evaluate(axeSource);
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[] }>;
}

/**
 * axe waits on timers: under a paused fake clock (`pausedClock`) the clock runs for the check and
 * is paused again after it, a little later than before.
 */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  { pausedClock = false }: { pausedClock?: boolean } = {},
): Promise<void> {
  if (pausedClock) await page.clock.resume();
  // A text caught halfway through its fade-in would fail contrast it meets once shown.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await loadAxe(page);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    // A name that does not hold the visible text misleads voice control; axe ships the rule switched off.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
  if (pausedClock) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  expect(violations, `serious accessibility violations on ${where}`).toEqual([]);
}
