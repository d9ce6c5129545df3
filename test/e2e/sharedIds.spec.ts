/*
 * Seeds two events under one id and checks through the page and localStorage that opening,
 * switching and deleting one leaves the other as it was. The screen is driven by title, the one
 * thing that tells the twins apart for a user.
 */
import { expect, test, type Page } from './fixtures';

import { openApp, seedEvents } from './seed';
import { deleteEvent } from './storage';
import { EVENTS_KEY, storedEvent } from './storedEvents';

/**
 * The comma ends the title, so a longer title that merely begins the same does not match.
 */
const tile = (page: Page, title: string) =>
  page.getByTestId('upcoming-tab').getByRole('button', { name: new RegExp(`^${title},`) });

const storedRecords = (page: Page) =>
  page.evaluate(
    (key) =>
      (
        JSON.parse(localStorage.getItem(key) ?? '[]') as { Localid: string; title: string; alert: boolean }[]
      ).map(({ Localid, title, alert }) => ({ Localid, title, alert })),
    EVENTS_KEY,
  );

// Lists written before ids were made unique, or edited by hand, hold records under one id.
const twins = [
  { ...storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z'), alert: true },
  { ...storedEvent('005837285', 'Wedding', '2031-06-01T10:00:00.000Z'), alert: true },
];

test.describe('stored records that share an id', () => {
  test('open, change and delete each as its own event', async ({ page }) => {
    await seedEvents(page, twins);
    await openApp(page);
    await tile(page, 'Wedding').click();
    await expect(page.getByTestId('event-title')).toHaveText('Wedding');
    const alertSwitch = page.getByRole('switch', { name: 'Alert' });
    await alertSwitch.click();
    await expect(alertSwitch).not.toBeChecked();
    // The first record keeps its id and the second moves to the next number, 005837285 to
    // 005837286. Only Wedding's alert may turn off; a change matched by the shared id could hit
    // Graduation.
    await expect
      .poll(() => storedRecords(page))
      .toEqual([
        { Localid: '005837285', title: 'Graduation', alert: true },
        { Localid: '005837286', title: 'Wedding', alert: false },
      ]);
    await page.goBack();
    await deleteEvent(page, 'Wedding');
    await expect
      .poll(() => storedRecords(page))
      .toEqual([{ Localid: '005837285', title: 'Graduation', alert: true }]);
    await expect(tile(page, 'Graduation')).toBeVisible();
  });
});
