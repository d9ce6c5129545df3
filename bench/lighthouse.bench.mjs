// Lighthouse's scores for the served web build, on a phone profile with Lighthouse's default throttling.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import chromium from '../test/e2e/chromium.js';
import { reportFigure } from './figures.js';
import { exportThisApp, serve } from './webExport.mjs';

const serverPort = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 8127);
/**
 * Chromium listens here and Lighthouse attaches to the same port, so a changed server port needs
 * the next one free too: 8127 takes 8128 as well.
 */
const debuggingPort = serverPort + 1;
const runs = 3;
const categories = [
  ['performance', 'Lighthouse performance'],
  ['accessibility', 'Lighthouse accessibility'],
  ['best-practices', 'Lighthouse best practices'],
];

/**
 * Sorts a copy, so the scores print in run order later; 92, 97, 95 gives index 1 of the sorted
 * list, 95.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const outDir = exportThisApp();
const server = await serve(outDir, serverPort);
const browser = await launch({
  chromePath: chromium.chromiumPath(),
  port: debuggingPort,
  chromeFlags: [
    '--headless=new',
    // Chromium refuses its sandbox to root; elsewhere keep it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const scores = new Map(categories.map(([id]) => [id, []]));
  // Overwritten by each run, unlike the scores, which accumulate: the reported detail describes
  // the last run, not necessarily the median one.
  const misses = new Map();
  for (let run = 0; run < runs; run += 1) {
    const result = await lighthouse(`http://127.0.0.1:${serverPort}/`, {
      port: debuggingPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories.map(([id]) => id),
    });
    const { lhr } = result;
    // Lighthouse can resolve with a failed page load recorded in the result; throwing here skips
    // the reports but still runs the cleanup.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    for (const [id] of categories) {
      const category = lhr.categories[id];
      // Lighthouse scores run from 0 to 1, so 0.946 is kept as 95.
      scores.get(id).push(Math.round(category.score * 100));
      // What costs points, so that a score under the goal says where to look.
      const lost = category.auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 0.9)
        .map((ref) => `${ref.id} ${lhr.audits[ref.id].displayValue ?? lhr.audits[ref.id].score}`.trim());
      misses.set(id, lost);
    }
  }
  for (const [id, name] of categories) {
    const lost = misses.get(id);
    reportFigure({
      name,
      value: median(scores.get(id)),
      unit: '/ 100',
      against: 'goal (median of 3 runs)',
      goal: '≥ 95',
      detail: lost.length > 0 ? `below 0.9: ${lost.join('; ')}` : undefined,
    });
    console.log(
      `${name}: ${scores.get(id).join(', ')}${lost.length > 0 ? ` (below 0.9: ${lost.join('; ')})` : ''}`,
    );
  }
} finally {
  browser.kill();
  server.kill();
  // The export sits inside a directory of its own, so the parent goes too, once the server has
  // been told to stop.
  rmSync(dirname(outDir), { recursive: true, force: true });
}
