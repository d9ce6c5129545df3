// The event lists in Chromium against the web export: how much 1,000 stored events slow the first
// drawing, and how busy the main thread stays while the Upcoming tab ticks.
import { setTimeout as sleep } from 'node:timers/promises';

import { busyShare, EVENTS_KEY, median, storedEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_LISTS_PORT ?? 8113);
const RUNS = 5;
const BUSY_WINDOW_MS = 5_000;

async function openWith(browser, url, events) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    ({ key, text, selector }) => {
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
      // Stamps the first frame painted after the awaited content is in the page.
      const watch = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          window.__firstListDrawing = performance.now();
        });
      });
      watch.observe(document, { childList: true, subtree: true });
    },
    {
      key: EVENTS_KEY,
      text: events.length > 0 ? JSON.stringify(events) : null,
      // With events, the empty message shows until the stored list arrives: only a tile counts.
      selector: events.length > 0 ? '[data-testid="event-tile"]' : '[data-testid="new-event-picture"]',
    },
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__firstListDrawing !== undefined, null, { timeout: 30_000 });
  return page;
}

async function firstDrawingMs(browser, url, events) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openWith(browser, url, events);
    times.push(await page.evaluate(() => window.__firstListDrawing));
    await page.close();
  }
  return median(times);
}

/** Fraction of wall time the page's main thread spent in tasks, over a window on the settled Upcoming tab. */
async function busyFraction(browser, url, events) {
  const page = await openWith(browser, url, events);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 10_000 });
  await sleep(1_500);
  const fraction = await busyShare(page, BUSY_WINDOW_MS);
  await page.close();
  return fraction;
}

await withServedBuild(PORT, async (browser, url) => {
  const emptyMs = await firstDrawingMs(browser, url, []);
  const thousandMs = await firstDrawingMs(browser, url, storedEvents(1000));
  figures.reportFigure({
    name: 'lists: first tile drawn with 1,000 events',
    value: thousandMs / emptyMs,
    unit: '×',
    against: 'first drawing with no events, same build',
    goal: '≤ 1.3',
    detail: `${thousandMs.toFixed(0)} ms against ${emptyMs.toFixed(0)} ms, median of ${RUNS}`,
  });

  const busyTen = await busyFraction(browser, url, storedEvents(10));
  const busyThousand = await busyFraction(browser, url, storedEvents(1000));
  figures.reportFigure({
    name: 'lists: main-thread busy on Upcoming, 1,000 events',
    value: busyThousand / busyTen,
    unit: '×',
    against: 'the same with 10 events',
    goal: '≤ 2',
    detail: `${(busyThousand * 1000).toFixed(1)} ms/s against ${(busyTen * 1000).toFixed(1)} ms/s`,
  });
  figures.reportFigure({
    name: 'lists: main-thread busy share, 1,000 events',
    value: busyThousand * 100,
    unit: '% of each second',
    against: 'wall time',
    goal: '< 20',
  });
});
