// Whether the Upcoming tab leaks as it ticks: the JS heap after five minutes against the heap after the
// first ten seconds, with 1,000 stored events and the page's clock fast-forwarded. The same page with
// no events runs beside it, to tell what the tiles add from what the page itself settles into.
import { reportFigure } from './figures.js';
import { pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';

const PORT = Number(process.env.BENCH_HEAP_PORT ?? 8131);
const START = new Date('2026-12-23T08:00:00.000Z');
const STEP_MS = 10_000;
const READ_AT_S = [10, 60, 300];

/** Heap in use after garbage collection at each of READ_AT_S seconds of page time. */
async function heapOverTime(browser, url, events) {
  const page = await pageWithEvents(browser, events);
  await page.clock.install({ time: START });
  await page.goto(url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const readings = {};
  let tiles = 0;
  for (let seconds = STEP_MS / 1000; seconds <= READ_AT_S.at(-1); seconds += STEP_MS / 1000) {
    await page.clock.runFor(STEP_MS);
    if (!READ_AT_S.includes(seconds)) continue;
    // Twice: the first pass can leave objects that only the second frees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    readings[seconds] = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    tiles = await page.getByTestId('event-tile').count();
  }
  await page.close();
  return { readings, tiles };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

await withServedBuild(PORT, async (browser, url) => {
  const full = await heapOverTime(browser, url, storedEvents(1000));
  const empty = await heapOverTime(browser, url, []);
  const [early, settled, late] = READ_AT_S.map((s) => full.readings[s]);
  const emptyRatio = empty.readings[300] / empty.readings[10];
  reportFigure({
    name: 'heap after 5 min on Upcoming, 1,000 events',
    value: late / early,
    unit: '×',
    against: 'the heap after the first 10 s (after GC, clock fast-forwarded)',
    goal: '≤ 1.05×',
    detail:
      `${mb(late)} against ${mb(early)}, ${full.tiles} tiles mounted; ` +
      `the same page with no events: ${emptyRatio.toFixed(3)}×`,
  });
  reportFigure({
    name: 'heap after 5 min on Upcoming, 1,000 events, settled',
    value: late / settled,
    unit: '×',
    against: 'the heap after the first minute',
    goal: '≤ 1.05×',
    detail: `${mb(late)} against ${mb(settled)}`,
  });
});
