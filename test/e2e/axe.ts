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

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * The one fault known and left for now: an event tile is labelled by its title and its spoken countdown,
 * which is not the text it shows. Tiles named by what they hold (no label of their own) end it, and with
 * it this exception, which then matches nothing.
 */
function isLabelledTile(id: string, html: string): boolean {
  return (
    id === 'label-content-name-mismatch' && /data-testid="event-tile"/.test(html) && /aria-label=/.test(html)
  );
}

function withoutKnownFaults(violations: Violation[]): Violation[] {
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(({ html }) => !isLabelledTile(violation.id, html)),
    }))
    .filter(({ nodes }) => nodes.length > 0);
}

/**
 * Audits what the page shows once it has settled and fails on any serious or critical violation,
 * listing each one. Mid-fade, text measures fainter than the user ever reads it.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await waitForStillScreen(page);
  const { violations, testEngine } = await new AxeBuilder({ page, axeSource }).analyze();
  expect(testEngine.version, 'the audit ran the rules of our axe-core').toBe(axeVersion);
  const serious = withoutKnownFaults(violations).filter(({ impact }) => impact && blocking.has(impact));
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
