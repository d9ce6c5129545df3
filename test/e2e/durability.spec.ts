/*
 * Kills a real Chromium with SIGKILL soon after the app has stored something, starts it again on
 * the same profile directory and checks that the change is still there. `launch` looks up the
 * browser's pid as soon as it runs, so that `kill` can end it without an orderly shutdown.
 * `writtenThrough` tells when a save has reached both localStorage and IndexedDB, and `frames`
 * lets a few drawn frames pass. The tests share `profile` and `browser`: a new launch has to be
 * put in `browser`, which the clean-up closes before it deletes the profile. The pid lookup reads
 * `/proc`, so Linux is needed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { openApp, seedEvents } from './seed';
import { addEvent } from './storage';
import { EVENTS_KEY, storedEvent } from './storedEvents';

const upcomingTitles = (page: Page) => page.getByTestId('upcoming-tab').getByTestId('event-tile-title');

/** The pid of the browser this worker launched with `profile`: Debian's launcher script execs it. */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in brackets and may itself hold spaces or brackets, so the line is
      // cut after the last bracket. From `812 (chrome) S 640 …` that leaves `S 640 …`, whose
      // second field, 640, is the parent's pid.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      // The arguments are NUL-separated, so the flag has to equal one whole argument. The parent
      // check passes over processes that the browser itself started, even if they carry the same
      // flag.
      if (parent === process.pid && command.includes(`--user-data-dir=${profile}`)) return Number(entry);
    } catch {
      // A process that ended while it was looked at.
    }
  }
  throw new Error(`no browser of this worker runs with ${profile}`);
}

/** A browser with its profile on disk, which the test ends as an operating system ends an app. */
async function launch(profile: string, baseURL: string) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const pid = browserPid(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async kill() {
      // The listener is set before the signal, or the close could come first and this would wait
      // for ever. SIGKILL cannot be caught, so the browser gets no chance to flush what it still
      // holds.
      const closed = new Promise((resolve) => context.once('close', resolve));
      process.kill(pid, 'SIGKILL');
      await closed;
    },
  };
}

/**
 * Whether the stored list holds `title` and this tab's IndexedDB mark has reached its count: the
 * app has finished writing the change, as far as it knows.
 */
const writtenThrough = (page: Page, title: string) =>
  page.evaluate(
    async ({ key, title }) => {
      // Opening a database that is not there would make an empty one ahead of the app.
      const made = (await indexedDB.databases()).some((db) => db.name === 'DaylumeStorage');
      return new Promise<boolean>((resolve) => {
        // A false answer only means not yet: the callers poll until it turns true.
        if (!made || !(localStorage.getItem(key) ?? '').includes(title)) return resolve(false);
        const count = localStorage.getItem(`${key}:version`);
        const request = indexedDB.open('DaylumeStorage');
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('texts')) {
            db.close();
            return resolve(false);
          }
          const mark = db.transaction('texts', 'readonly').objectStore('texts').get(`written:${key}`);
          mark.onsuccess = () => {
            db.close();
            // A list without a count is not written through. A count of `3` in localStorage needs
            // a mark of 3 here; a mark still at 2, or none at all, gives false.
            resolve(count !== null && String(mark.result) === count);
          };
          mark.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    },
    { key: EVENTS_KEY, title },
  );

/** Lets the page draw `frames` more frames: a moment later by the page's own count, not by a clock. */
const frames = (page: Page, frames: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // With 0 it resolves at once; with 4 it resolves inside the fourth frame's callback.
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );

test.describe('a browser killed after a save', () => {
  let profile: string;
  let browser: Awaited<ReturnType<typeof launch>> | undefined;

  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'daylume-profile-'));
  });
  test.afterEach(async () => {
    // A test that failed between the kill and the next launch leaves a dead browser here, so an
    // error on closing is ignored. The profile goes last, since a running browser still writes to
    // it.
    await browser?.context.close().catch(() => {});
    browser = undefined;
    rmSync(profile, { recursive: true, force: true });
  });

  for (const later of [0, 1, 4]) {
    test(`starts again with the change, killed ${later} frames after it was written`, async ({
      servedApp,
    }) => {
      browser = await launch(profile, servedApp);
      await seedEvents(browser.page, [storedEvent('005837285', 'Seeded', '2031-06-01T10:00:00.000Z')]);
      await openApp(browser.page);
      await addEvent(browser.page, 'First save');
      await addEvent(browser.page, 'Second save');
      await expect.poll(() => writtenThrough(browser!.page, 'Second save')).toBe(true);
      await frames(browser.page, later);
      await browser.kill();

      // This launch is given no seed, so the three titles have to come from the profile on disk.
      browser = await launch(profile, servedApp);
      await openApp(browser.page);
      await expect(upcomingTitles(browser.page)).toHaveText(['Seeded', 'First save', 'Second save']);
      // Brought up to date once: the copy the browser keeps holds it, under a count level with the mark.
      await expect.poll(() => writtenThrough(browser!.page, 'Second save')).toBe(true);
    });
  }

  test('starts again with the change, killed as soon as the editor closed on it', async ({ servedApp }) => {
    browser = await launch(profile, servedApp);
    await seedEvents(browser.page, [storedEvent('005837285', 'Seeded', '2031-06-01T10:00:00.000Z')]);
    await openApp(browser.page);
    await addEvent(browser.page, 'Second save');
    // No wait for the write here, unlike the tests that poll `writtenThrough`: the closed editor
    // is the one sign the kill waits for.
    await expect(browser.page.getByLabel('Event name')).toBeHidden();
    await browser.kill();

    browser = await launch(profile, servedApp);
    await openApp(browser.page);
    await expect(upcomingTitles(browser.page)).toHaveText(['Seeded', 'Second save']);
  });

  test('still lists a calendar file, killed as soon as the file was listed', async ({ servedApp }) => {
    // The file's events lie in 2026: its list then shows them whatever the machine's date.
    const fileYear = new Date('2026-01-01T00:00:00Z');
    browser = await launch(profile, servedApp);
    await browser.page.clock.setFixedTime(fileYear);
    await openApp(browser.page, '/calendars');
    // Waited for before the click, so that the chooser's event cannot be missed.
    const chooser = browser.page.waitForEvent('filechooser');
    await browser.page.getByRole('button', { name: 'Add calendar file' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'weekly-berlin.ics',
      mimeType: 'text/calendar',
      buffer: readFileSync(join(__dirname, '../fixtures/ics/weekly-berlin.ics')),
    });
    await expect(browser.page.getByRole('button', { name: /^Calendar file, Work/ })).toBeVisible();
    await browser.kill();

    browser = await launch(profile, servedApp);
    // The fixed time belongs to the page, not to the profile, so the new browser needs it again
    // before the app loads.
    await browser.page.clock.setFixedTime(fileYear);
    await openApp(browser.page, '/calendars');
    await browser.page.getByRole('button', { name: /^Calendar file, Work/ }).click();
    await expect(browser.page.getByRole('heading', { name: 'Choose Event' })).toBeVisible();
    await expect(browser.page.getByTestId('import-loading')).toHaveCount(0);
    await expect(browser.page.getByRole('button', { name: /^Lunch with Ana, / })).toBeVisible();
  });

  test('starts again with the first save after a start', async ({ servedApp }) => {
    browser = await launch(profile, servedApp);
    await openApp(browser.page);
    await addEvent(browser.page, 'Only save');
    // Nothing was seeded, so this save makes the list in a fresh profile.
    await expect.poll(() => writtenThrough(browser!.page, 'Only save')).toBe(true);
    await browser.kill();

    browser = await launch(profile, servedApp);
    await openApp(browser.page);
    await expect(upcomingTitles(browser.page)).toHaveText(['Only save']);
  });
});
