// How long a save takes to be on disk, and what a start pays for a stored list found behind the copy
// the app durably recorded (a browser killed before it wrote localStorage out), against a normal start.
import { EVENTS_KEY, median, storedEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_DURABILITY_PORT ?? 8133);
const RUNS = 7;
const EVENTS = 100;

/** Stamps, in the page, the first frame painted after a tile is in it. */
function watchFirstTile() {
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="event-tile"]')) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      window.__firstTile = performance.now();
    });
  });
  watch.observe(document, { childList: true, subtree: true });
}

/**
 * Puts `older` in localStorage and, in the app's own IndexedDB room, the marks of a later write of
 * `newer` (`behind`), or of `older` itself: what a start after a kill finds, and a normal one.
 */
async function seed(page, url, { older, newer, behind }) {
  await page.goto(new URL('/manifest.webmanifest', url).href);
  await page.evaluate(
    ({ key, older, newer, behind }) =>
      new Promise((resolve, reject) => {
        localStorage.setItem(key, older);
        localStorage.setItem(`${key}:version`, '1');
        const request = indexedDB.open('DaylumeStorage', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('texts');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const texts = db.transaction('texts', 'readwrite');
          const mark = behind ? '2' : '1';
          texts.objectStore('texts').put(mark, `written:${key}`);
          texts.objectStore('texts').put(behind ? newer : older, `durable:${key}`);
          texts.objectStore('texts').put(mark, `durable:${key}:mark`);
          texts.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    { key: EVENTS_KEY, older, newer, behind },
  );
}

async function firstTileMs(browser, url, behind) {
  const events = storedEvents(EVENTS);
  const older = JSON.stringify(events.slice(0, -1));
  const newer = JSON.stringify(events);
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await seed(page, url, { older, newer, behind });
    await page.addInitScript(watchFirstTile);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstTile));
    if (behind) {
      const shown = await page.getByTestId('event-tile').count();
      if (shown === 0) throw new Error('the start behind its durable record showed no tile');
    }
    await context.close();
  }
  return median(times);
}

/** From the press on Save to the tile drawn, and to the change's durable copy complete in IndexedDB. */
async function saveTimes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ key, text }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    { key: EVENTS_KEY, text: JSON.stringify(storedEvents(EVENTS)) },
  );
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  const shown = [];
  const durable = [];
  for (let run = 0; run < RUNS; run++) {
    const title = `Saved ${run}`;
    await page.getByRole('button', { name: 'Add event' }).first().click();
    await page.getByLabel('Event name').fill(title);
    const times = page.evaluate(
      ({ key, title }) =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('[role="button"]')].find(
            (b) => b.getAttribute('aria-label') === 'Save event',
          );
          button.addEventListener(
            'click',
            () => {
              const pressed = performance.now();
              let tile;
              const watch = new MutationObserver(() => {
                if (tile === undefined && document.body.innerText.includes(title)) tile = performance.now();
              });
              watch.observe(document, { childList: true, subtree: true, characterData: true });
              const request = indexedDB.open('DaylumeStorage', 1);
              request.onsuccess = () => {
                const db = request.result;
                const look = () => {
                  const read = db.transaction('texts', 'readonly').objectStore('texts').get(`durable:${key}`);
                  read.onsuccess = () => {
                    if (typeof read.result === 'string' && read.result.includes(title)) {
                      const done = performance.now();
                      watch.disconnect();
                      db.close();
                      resolve({ shown: (tile ?? done) - pressed, durable: done - pressed });
                    } else look();
                  };
                };
                look();
              };
            },
            { capture: true, once: true },
          );
        }),
      { key: EVENTS_KEY, title },
    );
    await page.getByRole('button', { name: 'Save event' }).click();
    const measured = await times;
    shown.push(measured.shown);
    durable.push(measured.durable);
    await page.getByTestId('upcoming-tab').getByText(title).first().waitFor();
  }
  await context.close();
  return { shown: median(shown), durable: median(durable) };
}

await withServedBuild(PORT, async (browser, url) => {
  const save = await saveTimes(browser, url);
  figures.reportFigure({
    name: `durability: Save to the change on disk, ${EVENTS} events`,
    value: save.durable,
    unit: 'ms',
    against: 'Save to the change shown',
    goal: 'within a frame or two of being shown',
    detail: `${save.durable.toFixed(1)} ms to its IndexedDB copy complete against ${save.shown.toFixed(1)} ms to its tile, median of ${RUNS}`,
  });

  const normal = await firstTileMs(browser, url, false);
  const behind = await firstTileMs(browser, url, true);
  figures.reportFigure({
    name: `durability: start with a list behind its durable record, ${EVENTS} events`,
    value: behind / normal,
    unit: '×',
    against: 'a normal start, same build',
    goal: '≤ 1.1',
    detail: `first tile at ${behind.toFixed(0)} ms against ${normal.toFixed(0)} ms, median of ${RUNS}`,
  });
});
