// What opening a screen from the lists costs the real web build on a slow phone's CPU, against opening
// About, the lightest screen: from the tap to the first frame that shows the screen, and the longest
// task on the way.
import { reportFigure } from './figures.js';
import { median, pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';

const PORT = Number(process.env.BENCH_SCREENS_PORT ?? 8134);
const THROTTLE = 4;
const OPENS = 5;

/** Resolves, in the page, with the time from the next click to the frame after `selector` shows. */
function armOpening(selector) {
  window.__opened = new Promise((resolve) => {
    let clickedAt;
    const longest = { ms: 0 };
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    addEventListener('click', (event) => (clickedAt = event.timeStamp), { capture: true, once: true });
    const look = () => {
      if (clickedAt !== undefined && document.querySelector(selector)) {
        requestAnimationFrame(() => {
          tasks.disconnect();
          resolve({ ms: performance.now() - clickedAt, longestTask: longest.ms });
        });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const SCREENS = {
  about: {
    open: async (page) => {
      await page.getByRole('button', { name: 'Main menu' }).click();
      await page.getByRole('menuitem', { name: 'About Us' }).waitFor();
      return page.getByRole('menuitem', { name: 'About Us' });
    },
    ready: '[aria-label="Brio"]',
  },
  event: {
    open: async (page) => page.getByTestId('event-tile').first(),
    ready: '[data-testid="event-date"]',
  },
  editor: {
    open: async (page) => page.getByRole('button', { name: 'Add event' }).first(),
    ready: '[aria-label="Event name"]',
  },
};

/** Opens `name` from the lists and goes back, OPENS times; the first open (code not yet loaded) apart. */
async function openings(page, name) {
  const { open, ready } = SCREENS[name];
  const times = [];
  for (let i = 0; i < OPENS; i++) {
    await page.getByTestId('event-tile').first().waitFor();
    const target = await open(page);
    await page.evaluate(armOpening, ready);
    await target.click();
    times.push(await page.evaluate(() => window.__opened));
    await page.goBack();
    await page.getByTestId('upcoming-tab').waitFor();
  }
  const [first, ...later] = times;
  return {
    first: first.ms,
    warm: median(later.map((time) => time.ms)),
    longestTask: Math.max(...later.map((time) => time.longestTask)),
  };
}

await withServedBuild(PORT, async (browser, url) => {
  const page = await pageWithEvents(browser, storedEvents(20));
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const about = await openings(page, 'about');
  for (const name of ['event', 'editor']) {
    const screen = await openings(page, name);
    reportFigure({
      name: `opening the ${name === 'event' ? 'event screen' : 'editor'}, ${THROTTLE}× CPU`,
      value: screen.warm / about.warm,
      unit: '×',
      against: 'opening About the same way',
      goal: '≤ 1.2×, no task over 50 ms',
      detail:
        `${screen.warm.toFixed(0)} ms against ${about.warm.toFixed(0)} ms from the tap to the screen drawn, ` +
        `code loaded (median of ${OPENS - 1}); longest task ${screen.longestTask.toFixed(0)} ms (About ` +
        `${about.longestTask.toFixed(0)} ms); the first open, code not yet loaded: ${screen.first.toFixed(0)} ms ` +
        `against ${about.first.toFixed(0)} ms`,
    });
  }
});
