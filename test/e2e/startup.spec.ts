import { expect, test } from '@playwright/test';

import { storedEvent } from './storedEvents';

test('the splash shows "Daylume!" and fades to the events list', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Daylume!')).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 6_000 });
  await expect(page.getByText('Create your first event countdown')).toBeVisible();
});

test('events stored before start show after start', async ({ page }) => {
  const stored = [
    storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z'),
    storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z'),
  ];
  await page.addInitScript((text) => {
    if (!localStorage.getItem('DaylumeDB:EventsList')) localStorage.setItem('DaylumeDB:EventsList', text);
  }, JSON.stringify(stored));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
  await expect(page.getByText('Graduation')).toBeVisible();
  await expect(page.getByText('Moon landing')).toBeVisible();
});
