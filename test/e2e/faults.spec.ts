/*
 * Starts the app on damaged data or with storage calls that fail, and checks that it keeps
 * running, tells the user and loses no event. `watchPage` and `storeTextOnce` are called before
 * the page opens, since they must be in place for its first script; `reopen` then shows what the
 * app itself left behind. Faults come from replacing `getItem` or `setItem` on
 * `Storage.prototype`, or from `fillLocalStorage`. The tests compare the tiles, the text under the
 * events key and the backups. Others turn to unusual titles and dates, clock jumps and outgoing
 * links.
 */
import { expect, test, type Page } from './fixtures';

import { config } from '../../app/config';
import { openApp } from './seed';
import { addEvent, BACKUP_PREFIX, emptyFiller, fillLocalStorage, keptBackups, storedTitles } from './storage';
import { EVENTS_KEY, storedEvent } from './storedEvents';

const graduation = storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z');
const wedding = storedEvent('005837286', 'Wedding', '2031-06-01T10:00:00.000Z');

/** Warnings and uncaught errors of the page, gathered from its first script on. */
function watchPage(page: Page) {
  // The listeners go on filling these two arrays, so a test that checks them at its end sees what
  // came up until then.
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { warnings, errors };
}

/** Puts `text` under the events key before the first start only, so a reload shows what the app left. */
async function storeTextOnce(page: Page, text: string) {
  await page.addInitScript(
    ({ key, value }) => {
      // An init script runs at every load of the page, a reload included. `sessionStorage`
      // outlives the reload, so the flag keeps the seed from overwriting what the app has written
      // since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    { key: EVENTS_KEY, value: text },
  );
}

/**
 * A plain copy of what localStorage holds at this moment. It reads the entries as properties and
 * not through `getItem`, so it still works while a test makes `getItem` throw.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

const upcomingTitles = (page: Page) => page.getByTestId('upcoming-tab').getByTestId('event-tile-title');

const notice = (page: Page) => page.getByTestId('storage-notice');

async function reopen(page: Page) {
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 8_000 });
}

test.describe('stored events the app cannot fully read', () => {
  // Every case here is a damage the app must warn about; a full storage refuses the alerts' records too.
  test.beforeEach(({ consoleFaults }) => {
    consoleFaults.allow(/^warning: events list: /);
    consoleFaults.allow(/^warning: (notifications|alerts): could not keep .*QuotaExceededError/);
  });

  // The two records that cannot be used lie between two good ones, so stopping at the first bad
  // one would lose Wedding.
  const malformed = JSON.stringify([graduation, 42, { title: 'half a record' }, wedding]);
  // Each row gives a name, the stored text and the titles that should show. The first text breaks
  // off in the middle and yields no title, for which the test looks for the empty list's message
  // instead.
  const cases = [
    ['unreadable text', '{"Localid": "0058', []],
    ['an array with malformed records', malformed, ['Graduation', 'Wedding']],
    [
      'a record whose date cannot be read',
      JSON.stringify([graduation, storedEvent('1', 'Broken date', 'not a date')]),
      ['Graduation'],
    ],
  ] as const;
  for (const [name, text, shown] of cases) {
    test(`${name}: starts, shows what it can, keeps the text, warns and loses nothing`, async ({ page }) => {
      const { warnings, errors } = watchPage(page);
      await storeTextOnce(page, text);
      await openApp(page);
      if (shown.length === 0) {
        await expect(
          page.getByTestId('upcoming-tab').getByText('Create your first event countdown'),
        ).toBeVisible();
      } else {
        await expect(upcomingTitles(page)).toHaveText([...shown]);
      }
      // Compared as text, not as parsed records: starting must leave the list exactly as it was,
      // bad parts included.
      expect((await storage(page))[EVENTS_KEY]).toBe(text);
      // The copy is kept in IndexedDB, out of the events' room.
      await expect.poll(() => keptBackups(page)).toEqual([text]);
      expect(Object.keys(await storage(page)).filter((key) => key.startsWith(BACKUP_PREFIX))).toEqual([]);
      expect(warnings.some((line) => line.includes('events list'))).toBe(true);

      await reopen(page);
      if (shown.length > 0) await expect(upcomingTitles(page)).toHaveText([...shown]);
      expect((await storage(page))[EVENTS_KEY]).toBe(text);
      // The second start meets the same text and must not add a second copy.
      expect(await keptBackups(page)).toEqual([text]);
      expect(errors).toEqual([]);
    });
  }

  test('four starts over records it cannot read: one backup, the records kept as stored, and the user can delete them', async ({
    page,
  }) => {
    const { errors } = watchPage(page);
    const broken = '{"Localid":"000000001","title":"Broken date","date":"Invalid Date","alert":true}';
    // The odd spacing matters: parsed and written again, this record would lose it, and the check
    // for the exact text below would fail.
    const halfRecord = '{ "title" : "half a record" }';
    const original = `[${JSON.stringify(graduation)},${broken},${halfRecord}]`;
    await storeTextOnce(page, original);
    await openApp(page);
    // Starts 1 and 3 save an event, so the app rewrites the list around the two unreadable
    // records; starts 2 and 4 make no change to what the start before left.
    for (const start of [1, 2, 3, 4]) {
      await expect(upcomingTitles(page).first()).toHaveText('Graduation');
      await page.getByRole('tab', { name: 'Past' }).click();
      const unreadable = page.getByTestId('unreadable-notice');
      await expect(unreadable.getByText("2 saved events can't be read")).toBeVisible();
      await expect(unreadable.getByText(/^“Broken date”, “half a record”: kept as stored/)).toBeVisible();
      await page.getByRole('tab', { name: 'Upcoming' }).click();
      if (start % 2 === 1) await addEvent(page, `Added at start ${start}`);
      const text = (await storage(page))[EVENTS_KEY]!;
      // Both records stand side by side, character for character as first stored.
      expect(text).toContain(`,${broken},${halfRecord}`);
      expect(text.match(/Invalid Date/g)).toHaveLength(1);
      // After the first save the stored text differs from the one backed up, and still no further
      // backup may appear.
      expect(await keptBackups(page)).toEqual([original]);
      if (start < 4) await reopen(page);
    }
    // Unreadable records keep their places in the list, and new events go in after them.
    expect(await storedTitles(page)).toEqual([
      'Graduation',
      'Broken date',
      'half a record',
      'Added at start 1',
      'Added at start 3',
    ]);

    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByTestId('unreadable-delete').click();
    const question = page.getByRole('alertdialog', { name: "Delete 2 saved events that can't be read?" });
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('unreadable-notice')).toHaveCount(0);
    expect(await storedTitles(page)).toEqual(['Graduation', 'Added at start 1', 'Added at start 3']);
    expect(await keptBackups(page)).toEqual([original]);
    expect(errors).toEqual([]);
  });

  test('reads that fail at start: says so, writes nothing over the list, and shows it when tried again', async ({
    page,
    consoleFaults,
  }) => {
    // The unused pictures cannot be looked for either while the list cannot be read.
    consoleFaults.allow(/could not look for kept pictures/);
    const { warnings, errors } = watchPage(page);
    const text = JSON.stringify([graduation]);
    await storeTextOnce(page, text);
    // Every read of the list fails (the first look at it and the read in its turn) until let through.
    await page.addInitScript((key) => {
      if (sessionStorage.getItem('failedRead')) return;
      sessionStorage.setItem('failedRead', '1');
      // The browser's own `getItem` is kept and called with the same `this`, so other keys read as
      // usual and the events key does again once `readsFail` is false.
      const getItem = Storage.prototype.getItem;
      const failing = window as unknown as { readsFail: boolean };
      failing.readsFail = true;
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (name === key && failing.readsFail) {
          throw new DOMException('The storage could not be read', 'UnknownError');
        }
        return getItem.call(this, name);
      };
    }, EVENTS_KEY);
    await openApp(page);
    await expect(
      notice(page).getByText("Daylume could not read its events from this browser's storage."),
    ).toBeVisible();
    await expect(
      page.getByTestId('upcoming-tab').getByText('Create your first event countdown'),
    ).toBeVisible();
    expect(warnings.some((line) => line.includes('not saved'))).toBe(true);
    // The text is untouched: an empty list written after the failed read would have wiped out
    // Graduation.
    expect((await storage(page))[EVENTS_KEY]).toBe(text);

    await page.evaluate(() => ((window as unknown as { readsFail: boolean }).readsFail = false));
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await expect(upcomingTitles(page)).toHaveText(['Graduation']);
    await expect(notice(page)).toHaveCount(0);
    expect((await storage(page))[EVENTS_KEY]).toBe(text);
    expect(errors).toEqual([]);
  });

  test("a full localStorage: the damaged text is still backed up, in the app's own room, and stays", async ({
    page,
  }) => {
    const { errors } = watchPage(page);
    const text = '[{"Localid": "005837285", "title": "Gradu';
    await storeTextOnce(page, text);
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        // Refuses a write to any key that starts this way, whatever its value, while other keys
        // are written as usual. A backup can then only succeed outside these keys.
        if (name.startsWith('DaylumeDB:EventsList')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, name, value);
      };
    });
    await openApp(page);
    await expect(
      page.getByTestId('upcoming-tab').getByText('Create your first event countdown'),
    ).toBeVisible();
    await expect.poll(() => keptBackups(page)).toEqual([text]);
    expect((await storage(page))[EVENTS_KEY]).toBe(text);
    expect(errors).toEqual([]);
  });

  test('a full storage: a new event stays on screen, the message says why, and it is saved once there is room', async ({
    page,
  }) => {
    const { errors, warnings } = watchPage(page);
    const refusals = () => warnings.filter((line) => line.includes('not saved')).length;
    await storeTextOnce(page, JSON.stringify([graduation]));
    await openApp(page);
    const filler = await fillLocalStorage(page);
    await addEvent(page, 'Made while full');
    await expect(
      notice(page).getByText("Not saved: this browser's storage for Daylume is full."),
    ).toBeVisible();
    await expect(upcomingTitles(page)).toHaveText(['Graduation', 'Made while full']);
    expect(await storedTitles(page)).toEqual(['Graduation']);
    // The message was already on screen, so seeing it proves nothing about the new attempt. One
    // more warning shows that the button tried to write and was refused again.
    const before = refusals();
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(refusals).toBe(before + 1);
    await expect(
      notice(page).getByText("Not saved: this browser's storage for Daylume is full."),
    ).toBeVisible();

    await emptyFiller(page, filler);
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await expect(notice(page)).toHaveCount(0);
    expect(await storedTitles(page)).toEqual(['Graduation', 'Made while full']);
    await reopen(page);
    await expect(upcomingTitles(page)).toHaveText(['Graduation', 'Made while full']);
    expect(errors).toEqual([]);
  });

  test('a change a full storage refused is saved at the next start', async ({ page }) => {
    const { errors } = watchPage(page);
    await storeTextOnce(page, JSON.stringify([graduation, wedding]));
    await openApp(page);
    const filler = await fillLocalStorage(page);
    await addEvent(page, 'Made while full');
    await expect(notice(page)).toBeVisible();
    // The stored list lacks the new event at this point, yet it has to be back after the reload
    // without a press of Try again.
    expect(await storedTitles(page)).toEqual(['Graduation', 'Wedding']);

    // The user makes room elsewhere and comes back later.
    await emptyFiller(page, filler);
    await reopen(page);
    await expect(upcomingTitles(page)).toHaveText(['Graduation', 'Wedding', 'Made while full']);
    await expect.poll(() => storedTitles(page)).toEqual(['Graduation', 'Wedding', 'Made while full']);
    await expect(notice(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a full storage refusing a change: the change stays on screen, the stored list stays whole, and the next change writes both', async ({
    page,
  }) => {
    const { errors } = watchPage(page);
    await storeTextOnce(page, JSON.stringify([{ ...graduation, alert: true }, wedding]));
    await openApp(page);
    await page.evaluate((key) => {
      const setItem = Storage.prototype.setItem;
      const refusing = window as unknown as { refuseWrites: boolean };
      // Set once the app has started, so the start itself is not disturbed. Only the events key is
      // refused, and only while `refuseWrites` is true.
      refusing.refuseWrites = true;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (name === key && refusing.refuseWrites) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, name, value);
      };
    }, EVENTS_KEY);
    // The alert as stored, not as shown; undefined when no record has that title.
    const alertOf = async (title: string) =>
      (JSON.parse((await storage(page))[EVENTS_KEY] ?? '[]') as { title: string; alert: boolean }[]).find(
        (event) => event.title === title,
      )?.alert;

    await upcomingTitles(page).getByText('Graduation').click();
    const alertSwitch = page.getByRole('switch', { name: 'Alert' });
    await alertSwitch.click();
    await expect(alertSwitch).not.toBeChecked();
    await expect(
      notice(page).getByText("Not saved: this browser's storage for Daylume is full."),
    ).toBeVisible();
    expect(await alertOf('Graduation')).toBe(true);
    expect(await alertOf('Wedding')).toBe(false);

    // Lifts the refusal without pressing Try again: the next change alone has to carry the earlier
    // one along.
    await page.evaluate(() => ((window as unknown as { refuseWrites: boolean }).refuseWrites = false));
    await page.getByRole('button', { name: 'Go back' }).click();
    await upcomingTitles(page).getByText('Wedding').click();
    await page.getByRole('switch', { name: 'Alert' }).click();
    await expect.poll(() => alertOf('Wedding')).toBe(true);
    // Graduation was not touched again, so its false must have been written together with
    // Wedding's change.
    expect(await alertOf('Graduation')).toBe(false);
    await expect(notice(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('10,000 stored events: the first tiles show and nothing is rewritten', async ({ page }) => {
    const { errors } = watchPage(page);
    const base = Date.UTC(2030, 0, 1);
    // One event an hour from the start of 2030: the last lies 9,999 hours, some 416 days, after
    // the first. The ids run from 100000000 to 100009999, so none repeats.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      storedEvent(String(100_000_000 + i), `Event ${i + 1}`, new Date(base + i * 3_600_000).toISOString()),
    );
    const text = JSON.stringify(many);
    await storeTextOnce(page, text);
    await openApp(page);
    await expect(upcomingTitles(page).first()).toHaveText('Event 1');
    await page.getByRole('tab', { name: 'Past' }).click();
    await expect(page.getByTestId('past-tab').getByText('Create your first event countdown')).toBeVisible();
    const stored = await storage(page);
    expect(stored[EVENTS_KEY]).toBe(text);
    expect(await keptBackups(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('titles in any script and of any length, and dates far off, draw as usable tiles', async ({ page }) => {
  const { errors } = watchPage(page);
  // 10,000 characters, with a space at the end that `trim` takes off for the comparison.
  const long = 'Long '.repeat(2_000);
  const events = [
    storedEvent('1', '🎂 Birthday 👩‍👩‍👧', '2200-01-01T00:00:00.000Z'),
    storedEvent('2', 'عيد ميلاد سعيد', '2031-03-01T00:00:00.000Z'),
    storedEvent('3', long, '2032-01-01T00:00:00.000Z'),
    storedEvent('4', 'Great-grandmother born', '1900-01-01T00:00:00.000Z'),
  ];
  await storeTextOnce(page, JSON.stringify(events));
  await openApp(page);
  const upcoming = page.getByTestId('upcoming-tab');
  // The tiles keep the stored order and are not sorted by date: the event of 2200 comes before
  // those of 2031 and 2032.
  await expect(upcomingTitles(page)).toHaveText(['🎂 Birthday 👩‍👩‍👧', 'عيد ميلاد سعيد', long.trim()]);
  const tiles = upcoming.getByTestId('event-tile');
  // Two columns on a screen 390 wide with 30 of spacing in all: 180 a tile. The height is then 180
  // × 1.33 = 239.4, and `toBeCloseTo` with 0 digits allows less than half a unit either way.
  const width = (390 - 30) / 2;
  for (const box of await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()))) {
    expect(box!.width).toBeCloseTo(width, 0);
    expect(box!.height).toBeCloseTo(width * 1.33, 0);
  }
  // Counts appear after the first tick: 2200 is some 173 years ahead.
  await expect(tiles.first()).toHaveAccessibleName(/^🎂 Birthday 👩‍👩‍👧, \d+ days/);
  await expect(upcoming.getByRole('button', { name: /NaN|-\d/ })).toHaveCount(0);

  await tiles.nth(2).click();
  await expect(page).toHaveURL(/\/event\/3$/);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(
    page.getByTestId('past-tab').getByRole('button', { name: /^Great-grandmother born, \d+ days/ }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('the device clock jumping while the tabs tick', () => {
  const start = new Date('2026-12-23T08:00:00.000Z');
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  const at = (ms: number) => new Date(start.getTime() + ms).toISOString();

  test('moves events between the tabs both ways and keeps the countdowns sound', async ({ page }) => {
    const { errors } = watchPage(page);
    await page.clock.install({ time: start });
    await storeTextOnce(
      page,
      JSON.stringify([
        storedEvent('1', 'In half an hour', at(HOUR / 2)),
        storedEvent('2', 'In half a day', at(DAY / 2)),
      ]),
    );
    await page.goto('/');
    // Moves the page's time 4 s on. The steps below add the same 4,000 to their offset, so offset
    // 0 means this moment again.
    await page.clock.runFor(4_000);
    const upcoming = page.getByTestId('upcoming-tab');
    const past = page.getByTestId('past-tab');
    const inTab = (tab: typeof upcoming) => tab.getByTestId('event-tile-title');

    // Each row gives a name, the offset from the first moment, and the titles ahead and behind. An
    // hour forward passes only the event at 30 minutes; a day forward also passes the one at 12
    // hours.
    const steps = [
      ['an hour forward', HOUR, ['In half a day'], ['In half an hour']],
      ['an hour back', 0, ['In half an hour', 'In half a day'], []],
      ['a day forward', DAY, [], ['In half an hour', 'In half a day']],
      ['a day back', 0, ['In half an hour', 'In half a day'], []],
    ] as const;
    for (const [, offset, ahead, behind] of steps) {
      // Setting the time fires no timers, as when a device's clock is changed. The second that
      // runs after it lets the tabs tick and place the events anew.
      await page.clock.setSystemTime(new Date(start.getTime() + offset + 4_000));
      await page.clock.runFor(1_000);
      await expect(inTab(upcoming)).toHaveText([...ahead]);
      // The Past tab is not the selected one, so its empty message is only looked for in the
      // document, not as visible.
      if (behind.length > 0) await expect(inTab(past)).toHaveText([...behind]);
      else await expect(past.getByText('Create your first event countdown')).toBeAttached();
      await expect(page.getByRole('button', { name: /NaN|-\d/ })).toHaveCount(0);
    }
    // Back at about 5 s after the start, the half hour has just under 30 minutes left, so 29
    // shows; `2\d` leaves room for a slow run.
    await expect(
      upcoming.getByRole('button', { name: /^In half an hour, 0 days, 0 hours, 2\d minutes/ }),
    ).toBeAttached();
    expect(errors).toEqual([]);
  });
});

test('the About links open only the configured addresses, in a new tab', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Records the address and opens nothing. Returning null is what `window.open` does when no
    // window opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(page, '/about');
  await page.getByText(config.about.websiteText).click();
  await page.getByRole('button', { name: 'Contact us on Messenger' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toEqual([config.about.websiteUrl, config.about.messengerUrl]);
  await expect(page).toHaveURL(/\/about$/);
  const hrefs = await page
    .locator('a[href]')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
  // What remains is a link that neither leads inside the app, with a path starting at `/`, nor
  // forms the beginning of the configured website address. None may be left.
  expect(
    hrefs.filter((href) => !href?.startsWith('/') && !config.about.websiteUrl.startsWith(href ?? '')),
  ).toEqual([]);
});
