// How long the screens users open most take to show, against About, on a phone-like CPU (4× slower):
// their code is fetched once the lists are drawn and the page is idle, so they should show no later.
import { setTimeout as sleep } from 'node:timers/promises';

import { median, pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_SCREENS_PORT ?? 8134);
const RUNS = 5;

const SCREENS = {
  about: {
    open: async (page) => {
      await page.getByRole('button', { name: 'Main menu' }).click();
      await page.getByRole('menuitem', { name: 'About Us' }).click();
    },
    shown: (page) => page.getByRole('button', { name: 'Contact us on Messenger' }),
  },
  editor: {
    open: (page) => page.getByRole('button', { name: 'Add event' }).first().click(),
    shown: (page) => page.getByLabel('Event name'),
  },
  event: {
    open: (page) => page.getByTestId('event-tile').first().click(),
    shown: (page) => page.getByRole('button', { name: 'Edit event' }),
  },
};

/** Milliseconds from the press to the screen's first control, on a fresh page settled after its start. */
async function openMs(browser, url, screen) {
  const page = await pageWithEvents(browser, storedEvents(3));
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  // The page's idle time after its start, in which the screens opened most are fetched.
  await sleep(2_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = performance.now();
  await SCREENS[screen].open(page);
  await SCREENS[screen].shown(page).waitFor({ timeout: 30_000 });
  const ms = performance.now() - started;
  await page.close();
  return ms;
}

async function medianOpenMs(browser, url, screen) {
  const times = [];
  for (let run = 0; run < RUNS; run++) times.push(await openMs(browser, url, screen));
  return median(times);
}

await withServedBuild(PORT, async (browser, url) => {
  const aboutMs = await medianOpenMs(browser, url, 'about');
  for (const screen of ['editor', 'event']) {
    const ms = await medianOpenMs(browser, url, screen);
    figures.reportFigure({
      name: `screens: the ${screen === 'event' ? 'event screen' : 'editor'} opens`,
      value: ms / aboutMs,
      unit: '×',
      against: 'About opening, same build, 4× CPU throttling',
      goal: '≤ 1.1',
      detail: `${ms.toFixed(0)} ms against ${aboutMs.toFixed(0)} ms, median of ${RUNS}`,
    });
  }
});
