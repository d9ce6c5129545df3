/*
 * Checks how event tiles present a countdown: its accessible wording, its ticking and its layout
 * on a narrow screen. Each test installs the page's clock and seeds its events before opening the
 * app, so the first reading already comes from known times, and then runs the clock forward to
 * make the tiles tick.
 */
import { expect, test } from './fixtures';

import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

test('a tile reads its countdown in words and counts down every second', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-23T10:00:00.000Z') });
  // Moon landing shows years alone: 20 July 1969 to 23 December 2026 is 57 full years, and the
  // months left over are not shown.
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
  // The full distance is 3 days, 4 hours, 5 minutes and 7 seconds. The seconds stay open because
  // an installed clock keeps running while the page loads.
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

test("a tile's countdown stays on one line within the tile, however many units it shows", async ({
  page,
}) => {
  const everyUnit = {
    years: true,
    months: true,
    weeks: true,
    days: true,
    hours: true,
    minutes: true,
    seconds: true,
  };
  await page.setViewportSize({ width: 320, height: 700 });
  await page.clock.install({ time: new Date('2027-01-01T00:00:00.000Z') });
  await seedEvents(page, [
    storedEvent('000000001', 'Every unit', '2039-11-22T10:11:12.000Z', { CountdownFormat: everyUnit }),
    storedEvent('000000002', 'The usual four', '2030-06-01T10:00:00.000Z'),
  ]);
  await openApp(page);
  await page.clock.runFor(2_000);

  for (const title of ['Every unit', 'The usual four']) {
    const tile = page.getByTestId('event-tile').filter({ hasText: title });
    const tileBox = (await tile.boundingBox())!;
    const labels = tile.getByTestId('countdown-display').locator('[aria-hidden="true"]');
    const boxes = await Promise.all((await labels.all()).map(async (label) => (await label.boundingBox())!));
    // Without this, a locator that found no labels would let the loop below pass unchecked.
    expect(boxes.length, title).toBeGreaterThan(3);
    for (const box of boxes) {
      // Tops are compared with the first label's; a wrapped label would sit a whole line lower,
      // far beyond 2 px.
      expect(Math.abs(box.y - boxes[0]!.y), `${title}: one line`).toBeLessThan(2);
      expect(box.x, `${title}: within the tile`).toBeGreaterThanOrEqual(tileBox.x - 0.5);
      expect(box.x + box.width, `${title}: within the tile`).toBeLessThanOrEqual(
        tileBox.x + tileBox.width + 0.5,
      );
    }
  }
});
