// A long stored list in Chromium against the web export: how much 10,000 stored events slow the first
// tile, what they hold in the heap, and how long a Save takes to reach the stored list, each against
// the plain work of parsing (and writing) the same list in the same browser.
import {
  EVENTS_KEY,
  firstDrawingMs,
  median,
  openWith,
  pageWithEvents,
  storedEvents,
  withServedBuild,
} from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_LARGE_LIST_PORT ?? 8137);
const EVENTS = 10_000;
const SAVES = 5;

/** JS heap in use after two collections (the first can leave what only the second frees). */
async function heapInUse(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function settledPage(browser, url, events) {
  const page = await openWith(browser, url, events);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 30_000 });
  return page;
}

/**
 * What the list costs the heap: the settled page with the events less the settled empty page,
 * against the parsed list itself, kept by the empty page (median of 3 of each).
 */
async function heapFigures(browser, url, events) {
  const text = JSON.stringify(events);
  const full = [];
  const empty = [];
  const parsed = [];
  for (let run = 0; run < 3; run++) {
    const withEvents = await settledPage(browser, url, events);
    full.push(await heapInUse(withEvents));
    await withEvents.close();
    const without = await settledPage(browser, url, []);
    const before = await heapInUse(without);
    empty.push(before);
    await without.evaluate((text) => {
      window.__parsed = JSON.parse(text);
    }, text);
    parsed.push((await heapInUse(without)) - before);
    await without.close();
  }
  return { list: median(full) - median(empty), parsed: median(parsed) };
}

/**
 * From the press on Save of a new event to the stored list written with it (the page's write of the
 * key returned), against `JSON.parse` + `JSON.stringify` of the stored list timed in the same page
 * between the saves; medians of SAVES each.
 */
async function saveFigures(browser, url, events) {
  const page = await pageWithEvents(browser, events);
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name, value) {
      setItem.call(this, name, value);
      if (this === localStorage && name === key) window.__listWritten = performance.now();
    };
  }, EVENTS_KEY);
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 30_000 });
  const saves = [];
  const floors = [];
  for (let run = 0; run < SAVES; run++) {
    const title = `Saved ${run}`;
    await page.getByRole('button', { name: 'Add event' }).first().click();
    await page.getByLabel('Event name').fill(title);
    await page.evaluate(() => {
      window.__listWritten = undefined;
      const button = document.querySelector('[aria-label="Save event"]');
      button.addEventListener('click', () => (window.__pressed = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByRole('button', { name: 'Save event' }).click();
    await page.waitForFunction(() => window.__listWritten !== undefined, null, { timeout: 30_000 });
    saves.push(await page.evaluate(() => window.__listWritten - window.__pressed));
    await page.getByLabel('Event name').waitFor({ state: 'hidden' });
    const written = await page.evaluate(
      ({ key, title }) => (localStorage.getItem(key) ?? '').includes(`"title":"${title}"`),
      { key: EVENTS_KEY, title },
    );
    if (!written) throw new Error(`the list written after Save lacks "${title}"`);
    floors.push(
      await page.evaluate((key) => {
        const text = localStorage.getItem(key);
        const started = performance.now();
        JSON.stringify(JSON.parse(text));
        return performance.now() - started;
      }, EVENTS_KEY),
    );
  }
  await page.close();
  return { save: median(saves), floor: median(floors) };
}

await withServedBuild(PORT, async (browser, url) => {
  const events = storedEvents(EVENTS);
  const emptyMs = await firstDrawingMs(browser, url, []);
  const fullMs = await firstDrawingMs(browser, url, events);
  console.log(
    `First tile: ${fullMs.toFixed(0)} ms with ${EVENTS} events, ${emptyMs.toFixed(0)} ms with none`,
  );
  figures.reportFigure({
    name: 'first tile drawn with 10,000 events',
    value: fullMs / emptyMs,
    unit: '×',
    against: 'first drawing with no events, same build',
    goal: '≤ 1.3',
    detail: `${fullMs.toFixed(0)} ms against ${emptyMs.toFixed(0)} ms, median of 5`,
  });

  const heap = await heapFigures(browser, url, events);
  console.log(
    `Heap: ${(heap.list / 1e6).toFixed(2)} MB for the list, ${(heap.parsed / 1e6).toFixed(2)} MB parsed`,
  );
  figures.reportFigure({
    name: 'heap with 10,000 events',
    value: heap.list / heap.parsed,
    unit: '×',
    against: 'the parsed list (JSON.parse of the stored text, kept)',
    goal: '≤ 2.0',
    detail: `${(heap.list / 1e6).toFixed(2)} MB above the empty page against ${(heap.parsed / 1e6).toFixed(2)} MB`,
  });

  const save = await saveFigures(browser, url, events);
  console.log(
    `Save: list written ${save.save.toFixed(1)} ms after the press; parse + stringify ${save.floor.toFixed(1)} ms`,
  );
  figures.reportFigure({
    name: 'Save to list written, 10,000 events',
    value: save.save / save.floor,
    unit: '×',
    against: 'JSON.parse + JSON.stringify of the stored list, same page',
    goal: '≤ 2.0',
    detail: `${save.save.toFixed(1)} ms against ${save.floor.toFixed(1)} ms, median of ${SAVES}`,
  });
});
