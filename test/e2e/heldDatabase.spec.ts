/*
 * Checks that the app keeps working, or says plainly that it cannot, while other tabs hold its
 * IndexedDB databases or its list lock. Pages of one browser context share databases and locks, so
 * each test opens its pages from `context` and lets bare pages on the manifest address play tabs
 * of other versions. Those pages make raw IndexedDB calls through `page.evaluate`. The order of
 * steps sets the scene: a connection must be held before a higher version is asked for, or the
 * request opens instead of staying blocked.
 */
import { readFileSync } from 'node:fs';

import { pickFromActionSheet } from './actionSheet';
import type { ConsoleFaults } from './consoleWatch';
import { expect, test, type Page } from './fixtures';

import { openApp } from './seed';
import { addEvent, storedTitles } from './storage';

const photo = readFileSync('app/assets/images/new_event@2x.png');
const upcomingTitles = (page: Page) => page.getByTestId('upcoming-tab').getByTestId('event-tile-title');

/** A page of the site that is not the app, where the test opens databases as other versions would. */
async function sitePage(page: Page, consoleFaults: ConsoleFaults): Promise<Page> {
  // The browser asks that page for an icon the site does not have.
  consoleFaults.allow(/favicon\.ico/);
  // The manifest has the app's origin, so scripts run here reach the same databases and locks, yet
  // it loads none of the app's scripts, which would open connections of their own.
  await page.goto('/manifest.webmanifest');
  return page;
}

/** Asks for `version` of `name` and says whether it opened or was blocked by an open connection. */
const askForVersion = (page: Page, name: string, version: number) =>
  page.evaluate(
    ({ name, version }) =>
      new Promise<'opened' | 'blocked'>((resolve, reject) => {
        // Asking for a higher version first tells the open connections to close; `blocked` fires
        // only if one stays open after that. The blocked request stays pending, and should it open
        // later, the promise keeps its first answer. With no upgrade handler, only the version
        // number changes and the stores stay as they were.
        const request = indexedDB.open(name, version);
        request.onblocked = () => resolve('blocked');
        request.onsuccess = () => {
          // Kept open, as a newer version's tab would hold it.
          (window as unknown as { held: IDBDatabase[] }).held ??= [];
          // The reference on `window` also keeps the connection from being garbage-collected,
          // which would close it.
          (window as unknown as { held: IDBDatabase[] }).held.push(request.result);
          resolve('opened');
        };
        request.onerror = () => reject(request.error);
      }),
    { name, version },
  );

/** Opens `name` at whatever version it has and never closes it, as a tab of an older build does. */
const holdOpen = (page: Page, name: string) =>
  page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        // Without a version this opens the database as it stands, or creates it at version 1 if
        // there is none. Nothing here listens for a version change, so the connection outlasts a
        // newer version's request and blocks it.
        const request = indexedDB.open(name);
        request.onsuccess = () => {
          (window as unknown as { held: IDBDatabase[] }).held = [request.result];
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    name,
  );

test.describe('a newer version of a database', () => {
  test.beforeEach(({ consoleFaults }) => {
    // The app tells in its log that its storage is out of reach; the user is told on screen.
    consoleFaults.allow(/events list|picture|no answer within|VersionError|version/i);
  });

  for (const database of ['DaylumeStorage', 'DaylumePictures']) {
    test(`of ${database} upgrades while the app is open, and the app goes on saving`, async ({
      context,
      consoleFaults,
    }) => {
      const app = await context.newPage();
      await openApp(app);
      await addEvent(app, 'Before the upgrade');
      const newer = await sitePage(await context.newPage(), consoleFaults);
      // The app page is still open, so 'opened' means that no connection of its own stood in the
      // way. 50 has to be above the version the app uses: an equal one would open without an
      // upgrade, a lower one would reject.
      expect(await askForVersion(newer, database, 50)).toBe('opened');

      await addEvent(app, 'After the upgrade');
      await expect.poll(() => storedTitles(app)).toEqual(['Before the upgrade', 'After the upgrade']);
      // The reload drops what the page had in memory, so the titles shown afterwards come from
      // storage.
      await app.reload();
      await expect(upcomingTitles(app)).toHaveText(['Before the upgrade', 'After the upgrade']);
    });
  }

  test('held up by an older tab does not hold up a tab opened meanwhile, nor the tabs already open', async ({
    context,
    consoleFaults,
  }) => {
    const working = await context.newPage();
    await openApp(working);
    await addEvent(working, 'From the working tab');
    const older = await sitePage(await context.newPage(), consoleFaults);
    await holdOpen(older, 'DaylumeStorage');
    const newer = await sitePage(await context.newPage(), consoleFaults);
    // This request stays pending for the rest of the test. IndexedDB handles the opens of one
    // database in order, so an open made by the late tab queues behind it until the older tab lets
    // go.
    expect(await askForVersion(newer, 'DaylumeStorage', 50)).toBe('blocked');

    const late = await context.newPage();
    await openApp(late, '/');
    await expect(upcomingTitles(late)).toHaveText(['From the working tab']);
    await addEvent(late, 'From the late tab');
    await expect.poll(() => storedTitles(late)).toEqual(['From the working tab', 'From the late tab']);
    // This tab loaded its list before the late tab saved. The expected three titles fail if it
    // writes back its own old list and loses the late tab's event.
    await addEvent(working, 'Again from the working tab');
    await expect
      .poll(() => storedTitles(working))
      .toEqual(['From the working tab', 'From the late tab', 'Again from the working tab']);
  });
});

test('a save that cannot get its turn says it is not saved, and is saved once the turn comes', async ({
  context,
  consoleFaults,
}) => {
  consoleFaults.allow(/events list/);
  const app = await context.newPage();
  await openApp(app);
  const stuck = await sitePage(await context.newPage(), consoleFaults);
  // A tab of an older build, stuck on its database, holding the list's lock for good.
  await stuck.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A lock is held until the callback's promise settles, and this one never does. `resolve`
        // is called inside the callback, so the test goes on only once the lock is really taken;
        // awaiting the request itself would hang.
        void navigator.locks.request('DaylumeDB-lock:DaylumeDB:EventsList', () => {
          resolve();
          return new Promise(() => {});
        });
      }),
  );
  await app.getByRole('button', { name: 'Add event' }).first().click();
  await app.getByLabel('Event name').fill('Waiting');
  await app.getByRole('button', { name: 'Save event' }).click();
  // The longer timeout leaves the app time to wait for the lock before it gives up.
  await expect(app.getByText(/^Not saved/)).toBeVisible({
    timeout: 20_000,
  });
  // Closing the page releases its lock, so the retry can get its turn. The exact list below also
  // shows that the first attempt did not add the event a second time.
  await stuck.close();
  await app.getByRole('button', { name: /try again/i }).click();
  await expect.poll(() => storedTitles(app)).toEqual(['Waiting']);
});

test('a photo picked while the picture store cannot be reached is said not to be kept', async ({
  context,
  consoleFaults,
}) => {
  consoleFaults.allow(/picture|Photo picker failed/i);
  const app = await context.newPage();
  await openApp(app);
  const older = await sitePage(await context.newPage(), consoleFaults);
  await holdOpen(older, 'DaylumePictures');
  const newer = await sitePage(await context.newPage(), consoleFaults);
  // The pending upgrade is what puts the store out of reach: an open the app makes from here on
  // waits behind it.
  expect(await askForVersion(newer, 'DaylumePictures', 50)).toBe('blocked');

  await app.getByRole('button', { name: 'Add event' }).first().click();
  await app.getByLabel('Event name').fill('With a photo');
  // The wait starts before the clicks and is awaited only after them, so the chooser's event
  // cannot fire unheard.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'Background', exact: true }).click();
  await pickFromActionSheet(app, 'Choose From Library...');
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  await expect(app.getByText('Photo not used')).toBeVisible();
  await expect(app.getByText(/could not be kept/)).toBeVisible();
});
