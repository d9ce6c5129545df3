/*
 * Breaks date formatting inside the page on demand, opens an event so that its screen fails, and
 * checks that the fallback screen can be left by keyboard. The patch goes in before the app loads
 * but stays dormant until a flag on the window is set, so the lists draw normally first.
 */
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openApp, seedEvents } from './seed';
import { EVENTS_KEY, storedEvent } from './storedEvents';

const trip = storedEvent('005837285', 'Trip', '2030-06-01T10:00:00.000Z');

test('a screen that fails to draw leaves a plain screen, logged once; starting again returns to the lists, every event kept', async ({
  page,
  consoleFaults,
}) => {
  consoleFaults.allow(/dates cannot be drawn/);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The event screen draws its date with the zone's name: make that fail on demand, as a real fault would.
  await page.addInitScript(() => {
    const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
    Intl.DateTimeFormat.prototype.formatToParts = function (...args) {
      // The flag is read at each call, so the same page can go from working to broken and back
      // without a reload, which would drop the flag.
      if ((window as { datesBroken?: boolean }).datesBroken) throw new Error('dates cannot be drawn');
      return formatToParts.apply(this, args);
    };
  });
  await seedEvents(page, [trip]);
  await openApp(page);
  // Taken after the app has started, so the comparison at the end covers just the failure and the
  // restart.
  const stored = await page.evaluate((key) => localStorage.getItem(key), EVENTS_KEY);
  const tile = page.getByTestId('upcoming-tab').getByRole('button', { name: /^Trip/ });

  await page.evaluate(() => ((window as { datesBroken?: boolean }).datesBroken = true));
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  expect(errors.filter((text) => text.includes('a screen failed to draw'))).toHaveLength(1);
  await expectNoSeriousA11yViolations(page);

  await page.evaluate(() => ((window as { datesBroken?: boolean }).datesBroken = false));
  await page.getByRole('button', { name: 'Start again' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByTestId('event-title')).toHaveText('Trip');
  expect(await page.evaluate((key) => localStorage.getItem(key), EVENTS_KEY)).toBe(stored);
  // Still one line after the second opening: the recovered screen added no failure of its own.
  expect(errors.filter((text) => text.includes('a screen failed to draw'))).toHaveLength(1);
});
