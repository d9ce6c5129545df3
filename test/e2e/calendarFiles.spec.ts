/*
 * Drives the calendars screen with .ics fixtures and checks the rows, notices and errors it shows.
 * Each test fixes the page's date before opening the app, because the dates listed depend on it.
 * Files then go in through the file chooser, or through storage laid out as an earlier version
 * kept it, and calendars are opened one at a time, going back to the list in between. One group
 * uses files that are costly to expand and also measures how long the main thread stalls; the
 * other checks exact titles and times in UTC.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './fixtures';

import { openApp } from './seed';

const FIXTURES = path.join(__dirname, '../fixtures/ics');
const fixture = (name: string) => readFileSync(path.join(FIXTURES, name), 'utf8');

// Every file's window then starts on the same day, whatever the machine's date, and rows read in UTC.
const NOW = new Date('2026-06-01T12:00:00Z');
test.use({ timezoneId: 'UTC' });

/** Records the page's long tasks (main thread blocked over 50 ms) from the moment it is called. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    // The list hangs on the window because nothing local to one evaluate call can be reached from
    // the next. A full page load discards it, so the watch has to start after the app is opened.
    const scope = window as unknown as { longTasks: number[] };
    scope.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Hands back a reader, not the durations, so that the caller can collect them once the work
  // being measured is over.
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

async function addFiles(page: Page, ...names: string[]) {
  // The wait must begin before the click and must not be awaited here: the chooser could open
  // before anyone listens, and awaiting first would hang, as the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add calendar file' }).click();
  await (
    await chooser
  ).setFiles(
    names.map((name) => ({
      name: path.basename(name),
      mimeType: 'text/calendar',
      buffer: Buffer.from(fixture(name)),
    })),
  );
  // Callers read notices and rows next, so the helper returns only when the button can be used
  // again.
  await expect(page.getByRole('button', { name: 'Add calendar file' })).toBeEnabled();
}

/**
 * Expects the calendar list to be on screen and leaves the page on "Choose Event", so a caller has
 * to go back before opening another calendar.
 */
async function openCalendar(page: Page, title: string) {
  await page.getByRole('button', { name: `Calendar file, ${title}` }).click();
  // The heading has to come first: on the list screen there is no loading mark either, so the
  // count of zero below would pass before the new screen appeared.
  await expect(page.getByRole('heading', { name: 'Choose Event' })).toBeVisible();
  await expect(page.getByTestId('import-loading')).toHaveCount(0);
}

test.describe('hostile calendar files', () => {
  // A file too complex to expand is refused on screen and logged.
  test.beforeEach(({ consoleFaults }) => consoleFaults.allow(/too complex to expand/));

  test('are read off the main thread: none blocks it for 200 ms while adding and listing', async ({
    page,
  }) => {
    // Only the date stands still; timers keep running, so loading goes on at its normal pace.
    await page.clock.setFixedTime(NOW);
    await openApp(page, '/calendars');
    const longTasks = await watchLongTasks(page);

    await addFiles(
      page,
      'hostile/never-matches.ics',
      'hostile/minutely-zone.ics',
      'hostile/secondly-since-1970.ics',
      'hostile/hundred-daily.ics',
      'hostile/slow-steps.ics',
    );
    const notices = page.getByTestId('calendar-notices');
    await expect(notices).toContainText(
      '"slow-steps.ics" was not added. This calendar has rules too complex to expand.',
    );
    await expect(notices).toContainText(
      '1 event in "minutely-zone.ics" has a time zone Daylume could not read',
    );
    // Five files went in and four rows remain: slow-steps is refused outright, while minutely-zone
    // is added in spite of its notice.
    await expect(page.getByRole('button', { name: /^Calendar file, / })).toHaveCount(4);

    // A rule that can never match keeps its first date only.
    await openCalendar(page, 'never-matches');
    // The locator must resolve to a single row, so a second occurrence would fail this line too.
    await expect(page.getByRole('button', { name: /^Never again, / })).toHaveText(
      /^Never again\s+Fri Jan 01 2027/,
    );
    await page.getByRole('button', { name: 'Go back' }).click();

    await openCalendar(page, 'secondly-since-1970');
    await expect(page.getByRole('button', { name: /^Tick \d+, / })).toHaveCount(20);
    await page.getByRole('button', { name: 'Go back' }).click();

    await openCalendar(page, 'hundred-daily');
    await expect(page.getByRole('button', { name: /^Daily 000, / })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();

    await openCalendar(page, 'minutely-zone');
    await expect(page.getByRole('button', { name: /^Board meeting, / })).toBeVisible();

    // Read last, so that stalls while listing count as well as those while adding. This needs
    // every step since the watch began to stay in the same document.
    const blocked = await longTasks();
    // The limit is on the longest single task, not the sum: tasks of 60, 90 and 180 ms pass, one
    // of 210 ms fails. The leading 0 gives a plain number when no long task was recorded.
    expect(Math.max(0, ...blocked), `long tasks: ${blocked.join(', ')} ms`).toBeLessThan(200);
  });

  test('kept beside the events by an earlier version are carried over, and one too complex says so', async ({
    page,
  }) => {
    await page.clock.setFixedTime(NOW);
    await page.addInitScript(
      ({ slow, daily }) => {
        // This script runs at every page load. Once the app has removed the old keys the first
        // check no longer holds, so the session flag, which outlives a navigation in the same tab,
        // keeps the second opening from seeding again.
        if (localStorage.getItem('DaylumeCalendars:files') !== null || sessionStorage.getItem('seeded'))
          return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(
          'DaylumeCalendars:files',
          JSON.stringify([
            { id: 'old-1', title: 'Leap Mondays', source: 'Calendar file' },
            { id: 'old-2', title: 'Stand-ups', source: 'Calendar file' },
          ]),
        );
        // The end of each key must equal an id in the list above: old-1 ties this text to "Leap
        // Mondays".
        localStorage.setItem('DaylumeCalendars:file:old-1', slow);
        localStorage.setItem('DaylumeCalendars:file:old-2', daily);
      },
      { slow: fixture('hostile/slow-steps.ics'), daily: fixture('hostile/hundred-daily.ics') },
    );
    await openApp(page, '/calendars');
    await expect(page.getByRole('button', { name: /^Calendar file, / })).toHaveText([
      /Leap Mondays/,
      /Stand-ups/,
    ]);
    // The files no longer take the events' room.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('DaylumeCalendars')),
      ),
    ).toEqual([]);

    // With the old keys gone and no new seeding, whatever this second load lists was read from
    // where the files were carried to.
    await openApp(page, '/calendars');
    await openCalendar(page, 'Stand-ups');
    await expect(page.getByRole('button', { name: /^Daily 000, / })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();

    // Unlike a file refused on adding, a carried-over one keeps its row and fails only when
    // opened, so the row is clicked directly and the alert awaited.
    await page.getByRole('button', { name: 'Calendar file, Leap Mondays' }).click();
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('The events could not be loaded.');
    await expect(failure).toContainText('This calendar has rules too complex to expand.');
  });
});

test.describe('calendar files as the big producers write them', () => {
  test('list on "Choose Event" with their zones read and their overrides in place', async ({ page }) => {
    // An earlier date than the other tests use, so that the January and February occurrences below
    // still lie ahead.
    await page.clock.setFixedTime(new Date('2026-01-01T00:00:00Z'));
    await openApp(page, '/calendars');
    await addFiles(
      page,
      'producers/outlook.ics',
      'producers/google.ics',
      'producers/apple.ics',
      'producers/caldav.ics',
      'producers/exchange.ics',
    );
    // Compares the whole text, so a notice about any of the other four files would fail here.
    await expect(page.getByTestId('calendar-notices')).toHaveText(
      '1 event in "google.ics" has a time zone Daylume could not read; ' +
        "their times are read in the calendar's own zone or as your local time.",
    );

    // Exact, because "Standup" would otherwise also match "Standup (late)".
    const row = (name: string) => page.getByRole('button', { name, exact: true });
    await openCalendar(page, 'Outlook');
    // A Windows display name keeps its zone's summer time; an all-day occurrence moved by a
    // date-time override in a Windows zone leaves its old day.
    await expect(row('Eastern display name in summer, Fri Jul 10 2026 13:00:00')).toBeVisible();
    // Sydney is eleven hours ahead of UTC in January, so this is 09:00 on the 15th there.
    await expect(row('Sydney display name (GMT form), Wed Jan 14 2026 22:00:00')).toBeVisible();
    await expect(row('Planning day (moved), Wed Jan 14 2026 00:00:00')).toBeVisible();
    // Checked after the moved row is visible; on a list not yet drawn, a count of zero would prove
    // nothing.
    await expect(page.getByRole('button', { name: /Mon Jan 12 2026/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Go back' }).click();

    await openCalendar(page, 'Google');
    await expect(row('Standup (late), Mon Jan 12 2026 19:00:00')).toBeVisible();
    await expect(row('Unknown zone, Wed Apr 01 2026 16:00:00')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();

    await openCalendar(page, 'iCloud');
    await expect(row('Yoga (Wednesday), Wed Jan 14 2026 17:30:00')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();

    await openCalendar(page, 'CalDAV');
    await expect(row('Bins out (late), Tue Feb 17 2026 00:00:00')).toBeVisible();
    // JavaScript's Date would roll this over to 3 March 2027; the row has to name the impossible
    // date instead and cannot be chosen.
    const impossible = row('February the 31st, No such date: 2027-02-31');
    await expect(impossible).toBeDisabled();
    await page.getByRole('button', { name: 'Go back' }).click();

    // Folded titles keep the blank before the fold; a rule with blanks after its commas is read; an
    // empty zone name is the zone the file defines for it; a later range takes over from an earlier.
    await openCalendar(page, 'Exchange');
    await expect(
      row('Quarterly planning with the product and design teams (long session), Wed Jun 10 2026 09:00:00'),
    ).toBeVisible();
    await expect(row('Offsite with the whole team, Thu Jun 11 2026 09:00:00')).toBeVisible();
    await expect(row('Weekday standup, Mon Jun 08 2026 08:00:00')).toBeVisible();
    await expect(row('Empty zone name, Fri Jun 12 2026 07:00:00')).toBeVisible();
    // The array fixes both number and order of the rows, and the anchor keeps "EVENT" from
    // matching inside "MODIFIED EVENT".
    await expect(page.getByRole('button', { name: /^(EVENT|MODIFIED EVENT|EDITED EVENT), / })).toHaveText([
      /^EVENT\s+Wed Sep 16 2026 10:00:00/,
      /^MODIFIED EVENT\s+Fri Sep 18 2026 11:00:00/,
      /^EDITED EVENT\s+Tue Sep 22 2026 14:22:00/,
    ]);
  });
});
