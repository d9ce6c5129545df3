// What one second of ticking costs the real web build: the main thread's work per second with hundreds
// of tiles mounted, less the same page with no events, scaled to 500 countdown displays.
import { cpus } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';

import { reportFigure } from './figures.js';
import { busyShare, pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';

const PORT = Number(process.env.BENCH_TICK_PORT ?? 8132);
const WINDOW_MS = 5_000;
const FRAME_MS = 1000 / 60;
// Tall enough that the virtualised list keeps several hundred tiles mounted.
const VIEWPORT = { width: 390, height: 12_000 };

async function busyMsPerSecond(browser, url, events) {
  const page = await pageWithEvents(browser, events, VIEWPORT);
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  if (events.length > 0) await page.getByTestId('event-tile').first().waitFor();
  await sleep(2_000);
  const tiles = await page.getByTestId('event-tile').count();
  const perSecond = (await busyShare(page, WINDOW_MS)) * 1000;
  await page.close();
  return { perSecond, tiles };
}

await withServedBuild(PORT, async (browser, url) => {
  const idle = await busyMsPerSecond(browser, url, []);
  const ticking = await busyMsPerSecond(browser, url, storedEvents(1000));
  const perTile = (ticking.perSecond - idle.perSecond) / ticking.tiles;
  const fiveHundred = perTile * 500;
  reportFigure({
    name: 'one tick of 500 countdown tiles, web build',
    value: fiveHundred / FRAME_MS,
    unit: '× a frame',
    against: 'one 60 Hz frame (16.7 ms)',
    goal: 'well under 1× (< 16 ms)',
    detail:
      `${fiveHundred.toFixed(1)} ms per second for 500 tiles (${ticking.tiles} mounted: ` +
      `${ticking.perSecond.toFixed(1)} ms/s against ${idle.perSecond.toFixed(1)} ms/s with none), ` +
      `${cpus().length} cores`,
  });
});
