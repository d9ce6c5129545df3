// How long a save takes to be on disk, and what a start pays for a stored list found behind the copy
// the app durably recorded (a browser killed before it wrote localStorage out), against a normal start.
import { EVENTS_KEY, median, storedEvents, withServedBuild } from './browser.mjs';
import figures from './figures.js';

const PORT = Number(process.env.BENCH_DURABILITY_PORT ?? 8133);
const RUNS = 7;
const EVENTS = 100;

/**
 * Stamps, in the page, the first frame painted after the tile of `title` is in it: the list's first
 * tile, which a start behind its durable record shows only once it has read the record (the page's
 * own older list may be drawn before it).
 */
function watchTile(title) {
  const shown = () =>
    [...document.querySelectorAll('[data-testid="event-tile"] *')].some(
      (e) => e.childElementCount === 0 && e.textContent === title,
    );
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      window.__firstTile = performance.now();
    });
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Behind, the page's list lacks the first event, which only the durable record holds.
  await seed(page, url, {
    older: JSON.stringify(behind ? events.slice(1) : events),
    newer: JSON.stringify(events),
    behind,
  });
  await page.addInitScript(watchTile, 'Event 1');
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 30_000 });
  const time = await page.evaluate(() => window.__firstTile);
  if (behind) {
    // The record is shown as soon as it is read; localStorage is put right in the list's turn, after.
    await page
      .waitForFunction(
        ({ key, count }) => JSON.parse(localStorage.getItem(key) ?? '[]').length === count,
        { key: EVENTS_KEY, count: EVENTS },
        { timeout: 10_000 },
      )
      .catch(() => {
        throw new Error('the start behind its durable record did not bring it up to date');
      });
  }
  await context.close();
  return time;
}

/** Both kinds of start taken in turns, so that a warming or busy machine weighs on both alike. */
async function startTimes(browser, url) {
  await firstTileMs(browser, url, false);
  const normal = [];
  const behind = [];
  for (let run = 0; run < RUNS; run++) {
    normal.push(await firstTileMs(browser, url, false));
    behind.push(await firstTileMs(browser, url, true));
  }
  return { normal: median(normal), behind: median(behind) };
}

/**
 * From the press on Save to the editor gone, and to the change's durable copy complete in IndexedDB:
 * the app's own transaction that puts the copy is stamped as it completes. Reading the copy back from
 * the page instead would wait behind the app's other writes to the same store (the alerts' copy) and
 * time those.
 */
async function saveTimes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ key, text }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
      const copies = [];
      window.durableCopies = copies;
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, storedKey) {
        if (storedKey === `durable:${key}` && typeof value === 'string') {
          // The event's own time: the app's listeners, which close the editor, run before this one.
          this.transaction.addEventListener('complete', (event) => {
            copies.push({ text: value, at: event.timeStamp });
            for (const listener of copies.listeners ?? []) listener();
          });
        }
        return put.apply(this, arguments);
      };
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
      (title) =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('[role="button"]')].find(
            (b) => b.getAttribute('aria-label') === 'Save event',
          );
          button.addEventListener(
            'click',
            () => {
              const pressed = performance.now();
              let tile;
              let done;
              const finish = () => {
                if (tile === undefined || done === undefined) return;
                watch.disconnect();
                window.durableCopies.listeners = [];
                resolve({ shown: tile - pressed, durable: done - pressed });
              };
              const watch = new MutationObserver(() => {
                if (tile === undefined && !document.querySelector('[aria-label="Event name"]')) {
                  tile = performance.now();
                  finish();
                }
              });
              watch.observe(document, { childList: true, subtree: true, characterData: true });
              window.durableCopies.listeners = [
                () => {
                  const copy = window.durableCopies.find((c) => c.at > pressed && c.text.includes(title));
                  if (done === undefined && copy) {
                    done = copy.at;
                    finish();
                  }
                },
              ];
            },
            { capture: true, once: true },
          );
        }),
      title,
    );
    await page.getByRole('button', { name: 'Save event' }).click();
    const measured = await times;
    shown.push(measured.shown);
    durable.push(measured.durable);
    await page.getByLabel('Event name').waitFor({ state: 'hidden' });
  }
  await context.close();
  return { shown: median(shown), durable: median(durable) };
}

await withServedBuild(PORT, async (browser, url) => {
  const save = await saveTimes(browser, url);
  console.log(`Save: shown after ${save.shown.toFixed(1)} ms, on disk after ${save.durable.toFixed(1)} ms`);
  figures.reportFigure({
    name: `durability: Save to the change on disk, ${EVENTS} events`,
    value: save.durable,
    unit: 'ms',
    against: 'Save to the editor gone (the change shown saved)',
    goal: 'no later than shown',
    detail: `${save.durable.toFixed(1)} ms to its IndexedDB copy complete against ${save.shown.toFixed(1)} ms to the editor gone, median of ${RUNS}`,
  });

  const { normal, behind } = await startTimes(browser, url);
  console.log(
    `First tile: ${behind.toFixed(0)} ms behind its durable record, ${normal.toFixed(0)} ms normally`,
  );
  figures.reportFigure({
    name: `durability: start with a list behind its durable record, ${EVENTS} events`,
    value: behind / normal,
    unit: '×',
    against: 'a normal start, same build',
    goal: '≤ 1.1',
    detail: `first tile at ${behind.toFixed(0)} ms against ${normal.toFixed(0)} ms, median of ${RUNS}`,
  });
});
