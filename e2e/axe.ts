import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

// axe-core, the accessibility engine, run inside the page as it stands. Its script is injected
// once per document; a navigation that loads a new document injects it again.

// __dirname: Playwright loads this file as CommonJS, where import.meta is not allowed.
const axeScript = require.resolve('axe-core/axe.min.js');

/** One line per element that breaks a rule: the rule, its summary and the element's path. */
function described(violation: Result): string[] {
  return violation.nodes.map(
    (node) =>
      `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help} at ${node.target.join(' ')}`,
  );
}

/**
 * What axe-core finds in the page's visible content with every rule it runs by default (WCAG 2
 * A and AA, and its own best practices); empty when it finds nothing.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  );
  return results.violations.flatMap(described);
}
