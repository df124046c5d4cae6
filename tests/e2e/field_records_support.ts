// Shared steps of the field-record journeys: a picture of the screen at rest and the accessibility check.
import type { Page } from '@playwright/test';
import { loadAxe } from './axe';
import { expect } from './fixtures';

/** Takes the 360-pixel screenshot and fails on any serious or critical axe-core finding. */
export async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/field-${name}.png`, animations: 'disabled' });
  await loadAxe(page);
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }>;
    }
    const results = await axe.run(document);
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
      );
  });
  expect(findings, `axe-core on ${name}`).toEqual([]);
}
