/*
 * Starts the app once with nothing stored, where the splash gives way to a prompt to create an
 * event, and once with two stored events, which are split between the upcoming and past tabs by
 * date.
 */
import { expect, test } from './fixtures';

import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

test('the splash shows "Daylume!" and fades to the events list', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Daylume!')).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 6_000 });
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();
});

test('events stored before start show after start', async ({ page }) => {
  // This must come before openApp, since the script it registers runs only on later navigations.
  await seedEvents(page, [
    storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z'),
    storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z'),
  ]);
  await openApp(page);
  await expect(page.getByTestId('upcoming-tab').getByText('Graduation')).toBeVisible();
  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(page.getByTestId('past-tab').getByText('Moon landing')).toBeVisible();
});
