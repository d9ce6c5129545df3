import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { waitForStillScreen } from './stillScreen';

const blocking = new Set(['serious', 'critical']);

/**
 * Audits what the page shows once it has settled and fails on any serious or critical violation,
 * listing each one. Mid-fade, text measures fainter than the user ever reads it.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await waitForStillScreen(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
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
