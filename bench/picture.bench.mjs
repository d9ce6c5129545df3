// A large photo chosen as a background: how long the page's main thread is held at once while the
// browser decodes and scales it, and how far the JS heap grows, against a photo that needs no scaling.
import { readdirSync, readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

import { largePhoto } from '../test/largePhoto.js';
import { median, pageWithEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_PICTURE_PORT ?? 8135);
const RUNS = 3;
const HEAP_SAMPLE_MS = 25;

/** The parent of every process on the machine, by id (Linux). */
function parents() {
  const parentOf = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The name in brackets may hold spaces: the parent is the second field after it.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parentOf.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  return parentOf;
}

/** The largest resident memory of this run's renderer processes, in bytes: the page's whole memory, pixels included. */
function rendererMemory() {
  const parentOf = parents();
  const ours = (pid) => {
    for (let at = parentOf.get(pid); at; at = parentOf.get(at)) if (at === process.pid) return true;
    return false;
  };
  let largest = 0;
  for (const pid of parentOf.keys()) {
    try {
      if (!ours(pid) || !readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      largest = Math.max(largest, Number(rss?.[1] ?? 0) * 1024);
    } catch {
      // Gone meanwhile.
    }
  }
  return largest;
}

/** Resolves once no finite animation runs: the action sheet ignores taps while it slides in. */
async function whenStill(page) {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
  );
  await sleep(300);
}

/** Chooses `path` as a new event's background; the longest main-thread task and the heap's peak meanwhile. */
async function choose(browser, url, path) {
  const page = await pageWithEvents(browser, []);
  await page.goto(url + 'new');
  await page.getByLabel('Event name').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 10_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: before } = await cdp.send('Runtime.getHeapUsage');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Background', exact: true }).click();
  const library = page.getByRole('button', { name: 'Choose From Library...', exact: true });
  await library.waitFor();
  await whenStill(page);
  await library.click();
  // Only tasks of 50 ms and more are reported: a run with none held the page for less.
  await page.evaluate(() => {
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  let peak = before;
  const rendererBefore = rendererMemory();
  let rendererPeak = rendererBefore;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      rendererPeak = Math.max(rendererPeak, rendererMemory());
      await sleep(HEAP_SAMPLE_MS);
    }
  })();
  const started = Date.now();
  await (await chooser).setFiles(path);
  await page.getByTestId('background-thumbnail').locator('img[src^="blob:"]').waitFor({ timeout: 60_000 });
  const tookMs = Date.now() - started;
  sampling = false;
  await sampler;
  const longestMs = await page.evaluate(() => window.__longestTask);
  await page.close();
  return { longestMs, heapGrowth: peak - before, rendererGrowth: rendererPeak - rendererBefore, tookMs };
}

async function runs(browser, url, path) {
  const results = [];
  for (let run = 0; run < RUNS; run++) results.push(await choose(browser, url, path));
  return {
    longestMs: median(results.map((r) => r.longestMs)),
    heapGrowth: median(results.map((r) => r.heapGrowth)),
    rendererGrowth: median(results.map((r) => r.rendererGrowth)),
    tookMs: median(results.map((r) => r.tookMs)),
  };
}

const ms = (value) => (value === 0 ? 'under 50 ms' : `${Math.round(value)} ms`);
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

await withServedBuild(PORT, async (browser, url) => {
  const big = await runs(browser, url, await largePhoto(6500, 5000));
  const small = await runs(browser, url, await largePhoto(400, 300));
  figures.reportFigure({
    name: 'longest main-thread task choosing a 6500 × 5000 photo',
    value: big.longestMs,
    unit: 'ms',
    against: `a 400 × 300 photo, which is kept as it is (${ms(small.longestMs)})`,
    goal: '≤ 200 ms',
    detail: `0 means no task of 50 ms or more; median of ${RUNS}; the photo drawn ${big.tookMs} ms after it was chosen (${small.tookMs} ms for the small one)`,
  });
  const growths = [
    ['JS heap growth', 'heapGrowth', `peak of the JS heap in use, read every ${HEAP_SAMPLE_MS} ms`],
    [
      "page's memory growth",
      'rendererGrowth',
      "peak resident memory of the page's renderer process (decoded pixels included)",
    ],
  ];
  for (const [what, field, how] of growths) {
    figures.reportFigure({
      name: `${what} choosing a 6500 × 5000 photo`,
      value: big[field] / 1e6,
      unit: 'MB',
      against: `the 400 × 300 photo (${mb(small[field])})`,
      goal: 'none',
      detail: `${how}, over the same before the choice; median of ${RUNS}`,
    });
  }
  console.log(`Drawn ${big.tookMs} ms after it was chosen (the small photo ${small.tookMs} ms).`);
});
