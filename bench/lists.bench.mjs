// The event lists in Chromium against the web export: how much 1,000 stored events slow the first
// drawing, and how busy the main thread stays while the Upcoming tab ticks.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from '@playwright/test';

import stored from '../test/storedEvents.js';
import figures from './figures.js';

const { storedEvent } = stored;

const PORT = Number(process.env.BENCH_LISTS_PORT ?? 8113);
const RUNS = 5;
const BUSY_WINDOW_MS = 5_000;
const EVENTS_KEY = 'DaylumeDB:EventsList';

// Same browser as the end-to-end tests (test/e2e/chromium.ts).
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function storedEvents(count) {
  const base = Date.UTC(2030, 0, 1);
  const colours = ['#6563a4', '#50d2c2', '#e8a23b', '#3b7fe8'];
  return Array.from({ length: count }, (_, i) =>
    storedEvent(String(100_000_000 + i), `Event ${i + 1}`, new Date(base + i * 3_600_000).toISOString(), {
      backgroundColor: colours[i % 4],
    }),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`the web export did not come up on port ${PORT}`);
}

async function openWith(browser, events) {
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
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => window.__firstListDrawing !== undefined, null, { timeout: 30_000 });
  return page;
}

async function firstDrawingMs(browser, events) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openWith(browser, events);
    times.push(await page.evaluate(() => window.__firstListDrawing));
    await page.close();
  }
  return median(times);
}

/** Fraction of wall time the page's main thread spent in tasks, over a window on the settled Upcoming tab. */
async function busyFraction(browser, events) {
  const page = await openWith(browser, events);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 10_000 });
  await sleep(1_500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskSeconds();
  const start = Date.now();
  await sleep(BUSY_WINDOW_MS);
  const busy = (await taskSeconds()) - before;
  const fraction = busy / ((Date.now() - start) / 1000);
  await page.close();
  return fraction;
}

if (!existsSync('dist/index.html')) {
  console.log('Building the web export first…');
  spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
}

const server = spawn(process.execPath, ['scripts/serve.mjs'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: 'ignore',
});
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

  const emptyMs = await firstDrawingMs(browser, []);
  const thousandMs = await firstDrawingMs(browser, storedEvents(1000));
  figures.reportFigure({
    name: 'lists: first tile drawn with 1,000 events',
    value: thousandMs / emptyMs,
    unit: '×',
    against: 'first drawing with no events, same build',
    goal: '≤ 1.3',
    detail: `${thousandMs.toFixed(0)} ms against ${emptyMs.toFixed(0)} ms, median of ${RUNS}`,
  });

  const busyTen = await busyFraction(browser, storedEvents(10));
  const busyThousand = await busyFraction(browser, storedEvents(1000));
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
} finally {
  await browser?.close();
  server.kill();
}
