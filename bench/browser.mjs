// What the browser benchmarks share: the current web build served locally, Chromium, and stored events.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from '@playwright/test';

import chromiumBinary from '../test/e2e/chromium.js';
import stored from '../test/storedEvents.js';
import { serve } from './webExport.mjs';

export const EVENTS_KEY = 'DaylumeDB:EventsList';

/** `count` upcoming events an hour apart, in the stored form, with a few background colours. */
export function storedEvents(count) {
  const base = Date.UTC(2030, 0, 1);
  const colours = ['#6563a4', '#50d2c2', '#e8a23b', '#3b7fe8'];
  return Array.from({ length: count }, (_, i) =>
    stored.storedEvent(
      String(100_000_000 + i),
      `Event ${i + 1}`,
      new Date(base + i * 3_600_000).toISOString(),
      {
        backgroundColor: colours[i % 4],
      },
    ),
  );
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Serves `dist/` (built first when missing) on `port` and opens Chromium; `run` gets the browser and the
 * address. Both are stopped afterwards, whatever happens.
 */
export async function withServedBuild(port, run) {
  if (!existsSync('dist/index.html')) {
    console.log('Building the web export first…');
    spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  }
  const server = await serve('dist', port);
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumBinary.chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
    });
    return await run(browser, `http://127.0.0.1:${port}/`);
  } finally {
    await browser?.close();
    server.kill();
  }
}

/** A page whose storage holds `events` (or nothing) before the app's first script runs. */
export async function pageWithEvents(browser, events, viewport = { width: 390, height: 844 }) {
  const page = await browser.newPage({ viewport });
  await page.addInitScript(
    ({ key, text }) => {
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
    },
    { key: EVENTS_KEY, text: events.length > 0 ? JSON.stringify(events) : null },
  );
  return page;
}

/** Reads the seconds the page's main thread has spent in tasks so far. */
async function taskTimeReader(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Fraction of wall time the page's main thread spends in tasks over the next `windowMs`. */
export async function busyShare(page, windowMs) {
  const [share] = await busyShares([page], windowMs);
  return share;
}

/**
 * The same for several pages over the same window, so that all of them see the same machine: a page
 * and its floor measured side by side.
 */
export async function busyShares(pages, windowMs) {
  const readers = await Promise.all(pages.map(taskTimeReader));
  const before = await Promise.all(readers.map((read) => read()));
  const started = Date.now();
  await sleep(windowMs);
  const after = await Promise.all(readers.map((read) => read()));
  const seconds = (Date.now() - started) / 1000;
  return after.map((value, i) => (value - before[i]) / seconds);
}

/**
 * A phone-sized page whose storage holds `events`, opened and left once the first frame after the list
 * (a tile, or the empty tab's message) is painted; its time in `window.__firstListDrawing`. The list
 * is stored from another page of the origin first, so that the app's page compiles no copy of it.
 */
export async function openWith(browser, url, events) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('/manifest.webmanifest', url).href);
  await page.evaluate(
    ({ key, text }) => {
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
    },
    { key: EVENTS_KEY, text: events.length > 0 ? JSON.stringify(events) : null },
  );
  await page.addInitScript(
    (selector) => {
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
    // With events, the empty message shows until the stored list arrives: only a tile counts.
    events.length > 0 ? '[data-testid="event-tile"]' : '[data-testid="new-event-picture"]',
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__firstListDrawing !== undefined, null, { timeout: 30_000 });
  return page;
}

/** The median over `runs` fresh pages of the time to that first frame. */
export async function firstDrawingMs(browser, url, events, runs = 5) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const page = await openWith(browser, url, events);
    times.push(await page.evaluate(() => window.__firstListDrawing));
    await page.close();
  }
  return median(times);
}
