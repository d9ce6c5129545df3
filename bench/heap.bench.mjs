// Whether the Upcoming tab leaks as it ticks: with 1,000 stored events and the page's clock run forward
// (its timers fire as in real time), the JS heap, the DOM nodes and the event listeners after thirty
// minutes against the same after the first minute, once the page has settled. The same page with no
// events runs beside it, to tell what the tiles add from what the page itself settles into.
import { reportFigure } from './figures.js';
import { pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';

const PORT = Number(process.env.BENCH_HEAP_PORT ?? 8131);
const START = new Date('2026-12-23T08:00:00.000Z');
const STEP_MS = 10_000;
const SETTLED_S = 60;
const LAST_S = 30 * 60;
const READ_AT_S = [SETTLED_S, 10 * 60, LAST_S];

/** Heap in use after garbage collection, DOM nodes and listeners at each of READ_AT_S seconds of page time. */
async function overTime(browser, url, events) {
  const page = await pageWithEvents(browser, events);
  await page.clock.install({ time: START });
  await page.goto(url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const readings = {};
  for (let seconds = STEP_MS / 1000; seconds <= LAST_S; seconds += STEP_MS / 1000) {
    await page.clock.runFor(STEP_MS);
    if (!READ_AT_S.includes(seconds)) continue;
    // Twice: the first pass can leave objects that only the second frees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    readings[seconds] = { heap: usedSize, nodes, listeners: jsEventListeners };
  }
  // Only now: Playwright's first look into the page brings in its own script and listeners.
  const tiles = await page.getByTestId('event-tile').count();
  await page.close();
  return { readings, tiles };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const through = (readings, field) => READ_AT_S.map((s) => readings[s][field]).join(' → ');

await withServedBuild(PORT, async (browser, url) => {
  const full = await overTime(browser, url, storedEvents(1000));
  const empty = await overTime(browser, url, []);
  const [settled, , last] = READ_AT_S.map((s) => full.readings[s]);
  const emptyRatio = empty.readings[LAST_S].heap / empty.readings[SETTLED_S].heap;
  reportFigure({
    name: 'heap after 30 min on Upcoming, 1,000 events',
    value: last.heap / settled.heap,
    unit: '×',
    against: 'the heap after the first minute (after GC, clock run forward)',
    goal: '≤ 1.05×',
    detail:
      `${READ_AT_S.map((s) => mb(full.readings[s].heap)).join(' → ')} at 1, 10 and 30 min, ` +
      `${full.tiles} tiles mounted; the same page with no events: ${emptyRatio.toFixed(3)}×`,
  });
  reportFigure({
    name: 'DOM nodes after 30 min on Upcoming',
    value: last.nodes / settled.nodes,
    unit: '×',
    against: 'the DOM nodes after the first minute',
    goal: 'flat (1×)',
    detail: `${through(full.readings, 'nodes')} at 1, 10 and 30 min`,
  });
  reportFigure({
    name: 'event listeners after 30 min on Upcoming',
    value: last.listeners / settled.listeners,
    unit: '×',
    against: 'the listeners after the first minute',
    goal: 'flat (1×)',
    detail: `${through(full.readings, 'listeners')} at 1, 10 and 30 min`,
  });
});
