/*
 * Drives the app on a page clock the test installs, with one event ahead and one long past. The
 * events are seeded before the app opens; then the tile's accessible name and its timer are read
 * before and after the clock is run on.
 */
import { expect, test } from './fixtures';

import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

test('a tile reads its countdown in words and counts down every second', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-23T10:00:00.000Z') });
  await seedEvents(page, [
    storedEvent('005837285', 'Launch', '2026-12-26T14:05:07.000Z'),
    storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z', {
      CountdownFormat: {
        years: true,
        months: false,
        weeks: false,
        days: false,
        hours: false,
        minutes: false,
        seconds: false,
      },
    }),
  ]);
  await openApp(page);
  const tile = page.getByTestId('upcoming-tab').getByRole('button', { name: /^Launch/ });
  // From 23 December 10:00:00 to 26 December 14:05:07 is 3 days, 4 hours, 5 minutes and 7 seconds.
  // The seconds are left open because an installed clock runs on while the page loads.
  await expect(tile).toHaveAccessibleName(/^Launch, 3 days, 4 hours, 5 minutes, \d+ seconds$/);
  const timer = tile.getByRole('timer');
  const first = await timer.getAttribute('aria-label');
  await page.clock.runFor(2_000);
  await expect(timer).not.toHaveAttribute('aria-label', first ?? '');
  await expect(tile.getByText('d', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Past' }).click();
  // Time since a past event reads the same way, with no sign.
  await expect(
    page.getByTestId('past-tab').getByRole('button', { name: /^Moon landing, 57 years$/ }),
  ).toBeVisible();
});
