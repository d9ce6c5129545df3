import type { Page } from '@playwright/test';

/** An event as the app stores it; only what a test names differs from a new event. */
export function storedEvent(
  Localid: string,
  title: string,
  date: string,
  extra: Record<string, unknown> = {},
) {
  return {
    Localid,
    title,
    repeat: false,
    alert: false,
    lightTheme: true,
    CountdownFormat: {
      years: false,
      months: false,
      weeks: false,
      days: true,
      hours: true,
      minutes: true,
      seconds: true,
    },
    date,
    backgroundColor: '#6563a4',
    backgroundImage: { uri: 'transparent' },
    ...extra,
  };
}

/** Puts `events` under the app's storage key before the page's first script runs, once per test. */
export async function seedEvents(page: Page, events: readonly object[]): Promise<void> {
  await page.addInitScript((text) => {
    if (!localStorage.getItem('DaylumeDB:EventsList')) localStorage.setItem('DaylumeDB:EventsList', text);
  }, JSON.stringify(events));
}

/** Opens the app and waits for the splash to fade. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 8_000 });
}
