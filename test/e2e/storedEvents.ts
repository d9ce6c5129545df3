import type { Page } from '@playwright/test';

/** Where the app keeps its events in the browser, written out here so that a changed key is caught. */
export const EVENTS_KEY = 'DaylumeDB:EventsList';

/** An event in the JSON form users' browsers already hold, spelt out rather than made by the app's code. */
export const storedEvent = (Localid: string, title: string, date: string) => ({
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
});

/**
 * Stores events once, from a page of the origin that is not the app, so that whatever the app later shows
 * was kept by the browser and not put back before each start.
 */
export async function storeEventsOnce(page: Page, origin: string, events: readonly object[]): Promise<void> {
  await page.goto(new URL('/manifest.webmanifest', origin).href);
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: EVENTS_KEY,
    text: JSON.stringify(events),
  });
}
