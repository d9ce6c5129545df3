/*
 * Opens two pages in one browser context, which share one localStorage, and checks that what one
 * tab adds, deletes, renames or switches off holds in the other. Results are read from the tiles
 * each tab shows, from the stored text, and from the notifications each page recorded. The tests
 * that depend on time put a controlled clock on the context before the app opens, so both tabs
 * follow the same time.
 */
import type { BrowserContext } from '@playwright/test';

import { expect, test, type Page } from './fixtures';

import { installRecordingNotification, shownNotifications } from './recordingNotification';
import { openApp, seedEvents } from './seed';
import { addEvent, deleteEvent, renameEvent, storedText, storedTitles } from './storage';
import { storedEvent } from './storedEvents';

const upcomingTitles = (page: Page) => page.getByTestId('upcoming-tab').getByTestId('event-tile-title');

/** A page that hears nothing of the other tabs' changes, as a tab the browser has not yet told. */
async function deafPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // An init script runs before the page's own scripts on each load, so this listener is registered
  // ahead of the app's and keeps the storage event from reaching them.
  await page.addInitScript(() =>
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
  );
  return page;
}

test('two tabs that each add an event keep both, and each shows both', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  await openApp(second);
  await addEvent(first, 'From the first tab');
  await addEvent(second, 'From the second tab');
  await expect(upcomingTitles(first)).toHaveText(['From the first tab', 'From the second tab']);
  await expect(upcomingTitles(second)).toHaveText(['From the first tab', 'From the second tab']);
  // A reload drops what the tab held in memory, so the titles that follow must come from storage.
  await first.reload();
  await expect(upcomingTitles(first)).toHaveText(['From the first tab', 'From the second tab']);
});

test('a delete in one tab is not undone by an edit in a tab that had not heard of it', async ({
  context,
}) => {
  const events = [
    storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z'),
    storedEvent('005837286', 'Wedding', '2031-06-01T10:00:00.000Z'),
  ];
  const first = await context.newPage();
  const second = await deafPage(context);
  await seedEvents(first, events);
  await openApp(first);
  await openApp(second);
  await deleteEvent(first, 'Graduation');
  // The second tab still shows what it read at its start.
  await expect(upcomingTitles(second)).toHaveText(['Graduation', 'Wedding']);
  // This tab saves while its list still holds Graduation; writing that whole list back would
  // restore the deleted event, and the stored titles would be two instead of one.
  await renameEvent(second, 'Wedding', 'Wedding in June');
  await expect.poll(() => storedTitles(first)).toEqual(['Wedding in June']);
  await expect(upcomingTitles(second)).toHaveText(['Wedding in June']);
  await first.reload();
  await expect(upcomingTitles(first)).toHaveText(['Wedding in June']);
});

test.describe('alerts in two tabs', () => {
  const start = new Date('2026-12-23T08:00:00.000Z');
  // Due 10 seconds after `start`, and Picnic 20 seconds after, so running the clock for 30 seconds
  // passes both.
  const party = { ...storedEvent('005837285', 'Party', '2026-12-23T08:00:10.000Z'), alert: true };
  const picnic = { ...storedEvent('005837286', 'Picnic', '2026-12-23T08:00:20.000Z'), alert: true };

  async function openTwo(context: BrowserContext) {
    await context.clock.install({ time: start });
    const pages = [await context.newPage(), await context.newPage()];
    for (const page of pages) {
      await installRecordingNotification(page);
      await seedEvents(page, [party, picnic]);
      await page.goto('/');
      await expect(upcomingTitles(page)).toHaveText(['Party', 'Picnic']);
    }
    // Both tabs have rebuilt the pending alerts from the events.
    await expect.poll(() => pending(pages[0]!)).toEqual(['005837285', '005837286']);
    return pages as [Page, Page];
  }

  // The ids in stored order; an absent key counts as an empty list.
  const pending = async (page: Page) =>
    (
      JSON.parse((await page.evaluate(() => localStorage.getItem('DaylumeDB:PendingAlerts'))) ?? '[]') as {
        id: string;
      }[]
    ).map((alert) => alert.id);

  test('each fires once, in one tab only', async ({ context }) => {
    const [first, second] = await openTwo(context);
    await context.clock.runFor(30_000);
    // Either tab may fire either alert, so both records are joined and sorted. If Party fired in
    // both tabs, its tag would appear twice and the comparison would fail.
    await expect
      .poll(async () =>
        [...(await shownNotifications(first)), ...(await shownNotifications(second))]
          .map((n) => n.tag)
          .sort(),
      )
      .toEqual(['005837285', '005837286']);
  });

  test('one switched off in one tab never fires in the other', async ({ context }) => {
    const [first, second] = await openTwo(context);
    await first
      .getByTestId('upcoming-tab')
      .getByRole('button', { name: /^Picnic,/ })
      .click();
    await first.getByRole('switch', { name: 'Alert' }).click();
    await expect(first.getByRole('switch', { name: 'Alert' })).not.toBeChecked();
    // The list lies in shared storage, so this waits until Picnic's removal has been written. It
    // must come before the clock runs past Picnic's time, or the alert could fire first.
    await expect.poll(() => pending(second)).toEqual(['005837285']);
    await context.clock.runFor(30_000);
    await expect
      .poll(async () => (await shownNotifications(first)).length + (await shownNotifications(second)).length)
      .toBe(1);
    const shown = [...(await shownNotifications(first)), ...(await shownNotifications(second))];
    expect(shown.map((n) => n.tag)).toEqual(['005837285']);
  });
});

test('two events saved in the same 100 ms step in two tabs get two ids, and a delete takes only one', async ({
  context,
}) => {
  await context.clock.install({ time: new Date('2026-12-23T08:00:00.000Z') });
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) await openApp(page);
  // Both editors open on the same clock reading, so both new events start with the same id.
  await context.clock.pauseAt(new Date('2026-12-23T08:01:00.000Z'));
  // Both forms are filled before either is saved, so the second editor opens before the first twin
  // exists.
  for (const [page, title] of [
    [first, 'Twin one'],
    [second, 'Twin two'],
  ] as const) {
    await page.getByRole('button', { name: 'Add event' }).first().click();
    await page.getByLabel('Event name').fill(title);
  }
  for (const page of [first, second]) await page.getByRole('button', { name: 'Save event' }).click();
  await expect(upcomingTitles(first)).toHaveText(['Twin one', 'Twin two']);
  await expect.poll(async () => (await storedTitles(first)).sort()).toEqual(['Twin one', 'Twin two']);
  const ids = (JSON.parse((await storedText(first)) ?? '[]') as { Localid: string }[]).map((e) => e.Localid);
  // A set drops duplicates: two events under one id would give a size of 1.
  expect(new Set(ids).size).toBe(2);

  // Time moves again from here, so timers the app sets during the delete can fire.
  await context.clock.resume();
  // If the twins shared an id, a delete that goes by id would remove both; the other tab and the
  // store must still hold Twin two.
  await deleteEvent(first, 'Twin one');
  await expect(upcomingTitles(second)).toHaveText(['Twin two']);
  await expect.poll(() => storedTitles(second)).toEqual(['Twin two']);
});
