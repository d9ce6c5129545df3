import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { waitForStillScreen } from './stillScreen';

// The rules of the axe-core we depend on, with its defaults: the builder's own copy lags behind, and
// the builder that carries the newer one needs a newer Node than the one the tests run on.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const { version: axeVersion } = JSON.parse(
  readFileSync(require.resolve('axe-core/package.json'), 'utf8'),
) as { version: string };

const blocking = new Set(['serious', 'critical']);

/**
 * Audits what the page shows once it has settled and fails on any serious or critical violation,
 * listing each one. Mid-fade, text measures fainter than the user ever reads it.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await waitForStillScreen(page);
  const { violations, testEngine } = await new AxeBuilder({ page, axeSource }).analyze();
  expect(testEngine.version, 'the audit ran the rules of our axe-core').toBe(axeVersion);
  const serious = violations.filter(({ impact }) => impact && blocking.has(impact));
  const report = serious
    .map(
      ({ id, impact, help, helpUrl, nodes }) =>
        `${impact}: ${id}: ${help} (${helpUrl})\n` +
        nodes
          .map(({ target, failureSummary }) => `  at ${target.join(' ')}\n    ${failureSummary ?? ''}`)
          .join('\n'),
    )
    .join('\n\n');
  expect(serious, `Accessibility violations:\n${report}`).toHaveLength(0);
}
