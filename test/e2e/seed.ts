import type { Page } from '@playwright/test';

/** Puts `events` under the app's storage key before the page's first script runs, once per test. */
export async function seedEvents(page: Page, events: readonly object[]): Promise<void> {
  await page.addInitScript((text) => {
    if (!localStorage.getItem('DaylumeDB:EventsList')) localStorage.setItem('DaylumeDB:EventsList', text);
  }, JSON.stringify(events));
}

/** Opens the app and waits for the splash to fade. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitOutSplash(page);
}

/** Waits for the splash of a page that is starting to show and then to fade. */
export async function waitOutSplash(page: Page): Promise<void> {
  // The splash mounts only once the fonts have loaded; waiting for it to go before it came would not wait.
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'visible', timeout: 8_000 });
  await splash.waitFor({ state: 'hidden', timeout: 8_000 });
}
