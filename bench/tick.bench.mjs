// What a second of live countdowns costs the real web build, each figure against a page written by hand
// that shows the same tiles and makes the same updates, measured side by side over the same windows.
import { cpus } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';

import { reportFigure } from './figures.js';
import { floorPageHtml, servedFile } from './floorPage.mjs';
import { busyShares, median, pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';

const PORT = Number(process.env.BENCH_TICK_PORT ?? 8132);
const PHONE = { width: 390, height: 844 };
const WINDOW_MS = 5_000;
// Now and then a single second runs two or three times long: the app's heap collections, which begin
// about 20 s in and come every 4 to 8 s, and either page's thread waiting for a core on a shared
// machine. A 5 s window holding one moves the ratio by a third: nine windows (45 s, the same seconds
// for both pages) take in the collections where three caught only their start.
const WINDOWS = 9;
// Tall enough to show every one of 500 tiles (250 rows) at once.
const TALL = { width: PHONE.width, height: 63_000 };
const FLOOR_PATH = 'floor.html';

/** The app's Upcoming tab with `events`, settled: splash gone, tiles drawn and counting. */
async function openApp(browser, url, events) {
  const page = await pageWithEvents(browser, events, PHONE);
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  if (events.length > 0) await page.getByTestId('event-tile').first().waitFor();
  return page;
}

/** The hand-written page with `events`, its label sizes taken from a phone's window like the app's. */
async function openFloor(browser, url, events, viewport) {
  const page = await browser.newPage({ viewport });
  const html = floorPageHtml(events, { ...PHONE, lightFont: servedFile('dist', 'lato-light') });
  await page.route(`${url}${FLOOR_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(`${url}${FLOOR_PATH}`);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * Milliseconds of main-thread work per second on each page: the median of the shared windows; with the
 * lowest and highest window's ratio of the first page to the second, to show how far a window moves.
 */
async function msPerSecond(pages) {
  const rounds = [];
  for (let i = 0; i < WINDOWS; i++) rounds.push(await busyShares(pages, WINDOW_MS));
  const ms = pages.map((_, p) => median(rounds.map((round) => round[p])) * 1000);
  const ratios = rounds.map((round) => round[0] / round[1]).filter(Number.isFinite);
  return { ms, spread: ratios.length > 0 ? [Math.min(...ratios), Math.max(...ratios)] : undefined };
}

const spreadText = ({ spread }) =>
  spread ? `, windows ${spread[0].toFixed(2)}–${spread[1].toFixed(2)}×` : '';

async function sideBySide(app, floor) {
  // Past the first second's abbreviations, and past the list's last batches.
  await sleep(2_500);
  const measured = await msPerSecond([app, floor]);
  await Promise.all([app.close(), floor.close()]);
  const [appMs, floorMs] = measured.ms;
  return { appMs, floorMs, windows: spreadText(measured) };
}

const machine = `${cpus().length} cores`;

await withServedBuild(PORT, async (browser, url) => {
  {
    const app = await openApp(browser, url, storedEvents(1000));
    await sleep(1_000);
    const tiles = await app.getByTestId('event-tile').count();
    const floor = await openFloor(browser, url, storedEvents(tiles), PHONE);
    const { appMs, floorMs, windows } = await sideBySide(app, floor);
    reportFigure({
      name: 'Upcoming at 390 × 844, 1,000 events: main thread per second',
      value: appMs / floorMs,
      unit: '×',
      against: 'a hand-written page updating the same tiles',
      goal: '≤ 1.0×',
      detail: `${appMs.toFixed(2)} ms/s against ${floorMs.toFixed(2)} ms/s${windows}, ${tiles} tiles mounted, ${machine}`,
    });
  }
  {
    const app = await openApp(browser, url, []);
    const floor = await openFloor(browser, url, [], PHONE);
    const { appMs, floorMs } = await sideBySide(app, floor);
    reportFigure({
      name: 'Upcoming with no events: main thread per second',
      value: appMs,
      unit: 'ms/s',
      against: `the empty hand-written page: ${floorMs.toFixed(2)} ms/s`,
      goal: '≤ 1 ms/s',
      detail: machine,
    });
  }
  {
    const app = await openApp(browser, url, storedEvents(500));
    // Measures are taken from the window at start: a phone's. Then the window grows to show every tile.
    await app.setViewportSize(TALL);
    await app.waitForFunction(
      () => document.querySelectorAll('[data-testid="event-tile"]').length >= 500,
      null,
      { timeout: 60_000 },
    );
    const tiles = await app.getByTestId('event-tile').count();
    const floor = await openFloor(browser, url, storedEvents(tiles), TALL);
    const { appMs, floorMs, windows } = await sideBySide(app, floor);
    reportFigure({
      name: 'one tick of 500 tiles at phone-size labels',
      value: appMs / floorMs,
      unit: '×',
      against: 'a hand-written page with the same tiles',
      goal: '≤ 1.3×, worst run ≤ 1.5×',
      detail: `${appMs.toFixed(1)} ms against ${floorMs.toFixed(1)} ms per tick${windows}, ${tiles} tiles, ${machine}`,
    });
  }
});
