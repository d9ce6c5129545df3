/*
 * Audits the lists, the open main menu, the Past tab with and without tiles, and the About screen
 * for accessibility. An audit judges the page as it looks at that moment, so menus and tab changes
 * are first waited for until they are complete.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

/**
 * One event for each tab, so both the upcoming and the past list have a tile to audit.
 */
const events = [
  storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z'),
  // Dark text, on a background it can be read on.
  storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z', {
    lightTheme: false,
    backgroundColor: '#e8e6f7',
  }),
];

/** Shows the Past tab and waits until the tab bar has stopped moving: its labels cross-fade. */
async function showPastTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Past' }).click();
  // Waited for first, because before the fade begins the opacities may already all be 0 or 1 and
  // the next wait would pass too early.
  await expect(page.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');
  // A label caught at opacity 0.5 has blended colours, which would distort a contrast check.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tablist"] *')].every((element) =>
      ['0', '1'].includes(getComputedStyle(element).opacity),
    ),
  );
}

test.describe('no serious accessibility violation', () => {
  test('on the lists with tiles, the main menu open', async ({ page }) => {
    await seedEvents(page, events);
    await openApp(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Main menu' }).click();
    // Makes sure the whole menu is there before the second audit.
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
  });

  test('on the Past tab with its tiles', async ({ page }) => {
    await seedEvents(page, events);
    await openApp(page);
    await showPastTab(page);
    await expect(page.getByTestId('past-tab').getByRole('button', { name: /^Moon landing,/ })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('on the Past tab with nothing in it', async ({ page }) => {
    await openApp(page);
    await showPastTab(page);
    await expect(page.getByTestId('past-tab').getByRole('button', { name: 'Add event' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('on the About screen', async ({ page }) => {
    await openApp(page, '/about');
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
