// How long the screens users open most take to show, against About, on a phone-like CPU (4× slower):
// their code is fetched once the lists are drawn and the page is idle, so they should show no later.
// Meanwhile the longest main-thread task, from a trace of the page: one over 50 ms is a frame missed.
import { setTimeout as sleep } from 'node:timers/promises';

import { median, pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_SCREENS_PORT ?? 8134);
const RUNS = 5;

// What to press and what shows the screen, each found by a plain DOM query in the page: Playwright's
// own role queries run on the page's main thread (tens of milliseconds at 4× CPU) and would be timed
// as the app's tasks. The presses are the mouse's, at the control's centre.
const SCREENS = {
  about: {
    presses: [{ css: '[aria-label="Main menu"]' }, { css: '[role="menuitem"]', text: 'About Us' }],
    shown: { css: '[role="button"]', text: 'Contact us on Messenger' },
  },
  editor: { presses: [{ css: '[aria-label="Add event"]' }], shown: { css: '[aria-label="Event name"]' } },
  event: { presses: [{ css: '[data-testid="event-tile"]' }], shown: { css: '[aria-label="Edit event"]' } },
};

/**
 * The centre of the first element `css` selects (whose text is `text`, when given), once it is drawn
 * and has kept its place for a frame (a menu still moving in would take the press elsewhere).
 */
async function centreOf(page, control) {
  const centre = await page.waitForFunction(
    ({ css, text }) => {
      const match = [...document.querySelectorAll(css)].find(
        (e) => text === undefined || e.textContent === text,
      );
      const box = match?.getBoundingClientRect();
      if (!box?.width || !box.height) return undefined;
      const place = `${box.x} ${box.y} ${box.width} ${box.height}`;
      const kept = globalThis.benchPlace === place;
      globalThis.benchPlace = place;
      return kept ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
    },
    control,
    { polling: 'raf', timeout: 30_000 },
  );
  return centre.jsonValue();
}

// Top-level tasks and the page's own marks only: the trace itself should add as little as it can.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest task, in milliseconds, on the page's main thread between the user-timing marks `from`
 * and `to` of a Chromium trace; a task that straddles either mark counts for its part inside them.
 */
function longestTaskMs(trace, from, to) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const [start, end] = [mark(from), mark(to)];
  if (!start || !end) throw new Error(`the trace lacks the marks ${from} and ${to}`);
  const isMainThread = (e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain';
  const main = events.find((e) => isMainThread(e) && e.pid === start.pid && e.tid === start.tid);
  if (!main) throw new Error('the marks are not on a page main thread');
  let longest = 0;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || !TASK_NAMES.has(e.name) || e.ph !== 'X') continue;
    const inside = Math.min(e.ts + e.dur, end.ts) - Math.max(e.ts, start.ts);
    if (inside > 0) longest = Math.max(longest, inside / 1000);
  }
  return longest;
}

/** Resolves on the page once the frame after the current one has been drawn. */
const afterNextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * Milliseconds from the press to the screen's first control, on a fresh page settled after its start,
 * and the longest main-thread task from the press until the frame after that control was drawn.
 */
async function openMs(browser, url, screen) {
  const page = await pageWithEvents(browser, storedEvents(3));
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  // The page's idle time after its start, in which the screens opened most are fetched.
  await sleep(2_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => performance.mark('bench-press'));
  const started = performance.now();
  for (const control of SCREENS[screen].presses) {
    const { x, y } = await centreOf(page, control);
    await page.mouse.click(x, y);
  }
  await centreOf(page, SCREENS[screen].shown);
  const ms = performance.now() - started;
  await page.evaluate(afterNextFrame);
  await page.evaluate(() => performance.mark('bench-drawn'));
  const trace = await browser.stopTracing();
  await page.close();
  return { ms, longestMs: longestTaskMs(trace, 'bench-press', 'bench-drawn') };
}

async function medianOpenMs(browser, url, screen) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await openMs(browser, url, screen));
  const longest = runs.map((r) => r.longestMs);
  return {
    ms: median(runs.map((r) => r.ms)),
    longestMs: median(longest),
    worstMs: Math.max(...longest),
  };
}

const screenName = (screen) => ({ about: 'About', editor: 'the editor', event: 'the event screen' })[screen];

await withServedBuild(PORT, async (browser, url) => {
  const about = await medianOpenMs(browser, url, 'about');
  const opened = { about };
  for (const screen of ['editor', 'event']) {
    const { ms } = (opened[screen] = await medianOpenMs(browser, url, screen));
    figures.reportFigure({
      name: `screens: ${screenName(screen)} opens`,
      value: ms / about.ms,
      unit: '×',
      against: 'About opening, same build, 4× CPU throttling',
      goal: '≤ 1.2',
      detail: `${ms.toFixed(0)} ms against ${about.ms.toFixed(0)} ms, median of ${RUNS}`,
    });
  }
  for (const [screen, { longestMs, worstMs }] of Object.entries(opened)) {
    figures.reportFigure({
      name: `screens: longest main-thread task opening ${screenName(screen)}`,
      value: longestMs,
      unit: 'ms',
      against: 'a 50 ms frame, 4× CPU throttling',
      goal: '≤ 50 ms',
      detail: `from the press to the frame after the first control, median of ${RUNS}; worst ${worstMs.toFixed(0)} ms`,
    });
  }
});
