// What scrolling Upcoming costs the real web build, against a windowed list written by hand with the
// same tiles, both scrolled by the same wheel steps at the same time.
import { reportFigure } from './figures.js';
import { floorPageHtml, servedFile } from './floorPage.mjs';
import { median, pageWithEvents, storedEvents, withServedBuild } from './browser.mjs';

const PORT = Number(process.env.BENCH_SCROLL_PORT ?? 8136);
const PHONE = { width: 390, height: 844 };
const EVENTS = 1000;
const STEP_PX = 100;
const STEPS = 60;
const ROUNDS = 3;
const FLOOR_PATH = 'windowed.html';

/**
 * Records, for each wheel step, the time from the wheel event to the second frame after the scroll
 * it caused: the first frame that follows whatever work the scroll brought.
 */
function recordAnswers() {
  // Steps answered so far in the current round; `scrollDown` waits on its length and empties it in
  // place, so this closure and `window.__wheelAnswers` stay the same array.
  const answers = [];
  let wheelAt;
  window.__wheelAnswers = answers;
  // Scroll events of an inner element don't bubble, so the listeners on the window must capture to
  // see them. The event's `timeStamp` and `performance.now()` share a clock, which lets them be
  // subtracted below.
  addEventListener('wheel', (event) => (wheelAt = event.timeStamp), { capture: true, passive: true });
  addEventListener(
    'scroll',
    () => {
      const from = wheelAt;
      if (from === undefined) return;
      // Cleared so that one wheel step gives one answer, even if its scroll fires several events.
      wheelAt = undefined;
      requestAnimationFrame(() => requestAnimationFrame(() => answers.push(performance.now() - from)));
    },
    { capture: true, passive: true },
  );
}

/**
 * The metric is a running total in seconds, so only the difference between two readings means
 * anything.
 */
async function taskSeconds(cdp) {
  return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Scrolls `page` down by STEPS wheel steps, each once the one before is answered. */
async function scrollDown(page, cdp) {
  // The wheel goes to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  const before = await taskSeconds(cdp);
  const startTop = await page.evaluate(() => window.__scroller().scrollTop);
  for (let step = 1; step <= STEPS; step++) {
    await page.mouse.wheel(0, STEP_PX);
    // A step that moves nothing adds no answer and this wait times out: the list needs 60 × 100 =
    // 6,000 px left to scroll in each round.
    await page.waitForFunction((count) => window.__wheelAnswers.length >= count, step);
  }
  const after = await taskSeconds(cdp);
  const scrolled = (await page.evaluate(() => window.__scroller().scrollTop)) - startTop;
  // Emptying the array restarts the count at zero, as the next round's steps wait for lengths from
  // 1 again.
  const answers = await page.evaluate(() => window.__wheelAnswers.splice(0));
  // Seconds become milliseconds, then a rate per 1,000 px: 0.3 s over 6,000 px gives 0.3 × 1,000 ×
  // 1,000 / 6,000 = 50 ms.
  return { msPer1000px: ((after - before) * 1000 * 1000) / scrolled, answerMs: median(answers), scrolled };
}

async function prepare(page, findScroller) {
  // `findScroller` is the source text of a function, so the element is looked up anew at each
  // call.
  await page.evaluate(`window.__scroller = ${findScroller}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * The extra pixel keeps a box whose content overflows by mere rounding from passing as the list.
 */
const scrollerOfApp = `() => [...document.querySelectorAll('[data-testid="upcoming-tab"] div')].find(
  (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === 'auto')`;

await withServedBuild(PORT, async (browser, url) => {
  const events = storedEvents(EVENTS);
  const app = await pageWithEvents(browser, events, PHONE);
  // Must come before `goto`, since init scripts run only in documents loaded afterwards.
  await app.addInitScript(recordAnswers);
  await app.goto(url);
  await app.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  await app.getByTestId('event-tile').first().waitFor();

  const floor = await browser.newPage({ viewport: PHONE });
  const html = floorPageHtml(events, {
    ...PHONE,
    lightFont: servedFile('dist', 'lato-light'),
    windowed: true,
  });
  // Answers this address inside the browser, so the page shares the app's origin without being a
  // file in the build.
  await floor.route(`${url}${FLOOR_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await floor.addInitScript(recordAnswers);
  await floor.goto(`${url}${FLOOR_PATH}`);
  await floor.evaluate(() => document.fonts.ready);

  const appCdp = await prepare(app, scrollerOfApp);
  const floorCdp = await prepare(floor, `() => document.querySelector('.scroller')`);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Both pages scroll at once so that machine load falls on both; each round continues from
    // where the last one stopped.
    rounds.push(await Promise.all([scrollDown(app, appCdp), scrollDown(floor, floorCdp)]));
  }
  // `side` follows the order of the `Promise.all` above: 0 is the app, 1 the hand-written page.
  const of = (side, key) => median(rounds.map((round) => round[side][key]));
  const [appMs, floorMs] = [of(0, 'msPer1000px'), of(1, 'msPer1000px')];
  const [appAnswer, floorAnswer] = [of(0, 'answerMs'), of(1, 'answerMs')];
  reportFigure({
    name: 'scrolling Upcoming, 1,000 events: main thread per 1,000 px',
    value: appMs / floorMs,
    unit: '×',
    against: 'a hand-written windowed list of the same tiles',
    goal: '≤ 2.0×',
    detail: `${appMs.toFixed(1)} ms against ${floorMs.toFixed(1)} ms, ${STEPS} wheel steps of ${STEP_PX} px, median of ${ROUNDS}`,
  });
  reportFigure({
    name: 'scrolling Upcoming: wheel step answered',
    value: appAnswer / floorAnswer,
    unit: '×',
    against: 'the same step on the hand-written windowed list',
    goal: '≤ 1.2×',
    detail: `${appAnswer.toFixed(1)} ms against ${floorAnswer.toFixed(1)} ms from the wheel to the frame after the scroll's work`,
  });
});
