// The event lists in Chromium against the web export: how much 1,000 stored events slow the first
// drawing, and how busy the main thread stays while the Upcoming tab ticks.
import { setTimeout as sleep } from 'node:timers/promises';

import { busyShare, firstDrawingMs, openWith, storedEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_LISTS_PORT ?? 8113);
const BUSY_WINDOW_MS = 5_000;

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
    detail: `${thousandMs.toFixed(0)} ms against ${emptyMs.toFixed(0)} ms, median of 5`,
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
