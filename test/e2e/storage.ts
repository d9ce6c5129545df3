import { expect, type Page } from '@playwright/test';

import { EVENTS_KEY } from './storedEvents';

export const BACKUP_PREFIX = 'DaylumeDB:EventsList:backup:';

/** The events text as the browser holds it. */
export const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), EVENTS_KEY);

/** The titles of the stored events, in stored order. */
export const storedTitles = async (page: Page) =>
  (JSON.parse((await storedText(page)) ?? '[]') as { title?: unknown }[]).map((event) => event.title);

/**
 * The backups the app kept, read from its own IndexedDB room; opened as the app opens it, so a
 * look before the app made the room makes it the same way.
 */
export const keptBackups = (page: Page) =>
  page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('DaylumeStorage', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('texts');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('texts', 'readonly');
          const keys = transaction.objectStore('texts').getAllKeys();
          const values = transaction.objectStore('texts').getAll();
          transaction.oncomplete = () => {
            db.close();
            resolve(
              keys.result.flatMap((key, i) =>
                String(key).startsWith(prefix) ? [String(values.result[i])] : [],
              ),
            );
          };
        };
      }),
    BACKUP_PREFIX,
  );

/** Fills the origin's localStorage to the brim, as other pages of the same site can; returns the filler keys. */
export const fillLocalStorage = (page: Page) =>
  page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 1 << 20; size >= 16; size >>= 1) {
      for (;;) {
        const key = `filler-${keys.length}`;
        try {
          localStorage.setItem(key, 'x'.repeat(size));
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys;
  });

export const emptyFiller = (page: Page, keys: string[]) =>
  page.evaluate((filler) => filler.forEach((key) => localStorage.removeItem(key)), keys);

/** Adds an event through the editor, as a user does, and waits for its tile. */
export async function addEvent(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Add event' }).first().click();
  await page.getByLabel('Event name').fill(title);
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(
    page.getByTestId('upcoming-tab').getByRole('button', { name: new RegExp(`^${title},`) }),
  ).toBeVisible();
}

/** Opens the event's editor from its tile and deletes it. */
export async function deleteEvent(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('upcoming-tab')
    .getByRole('button', { name: new RegExp(`^${title},`) })
    .click();
  await page.getByRole('button', { name: 'Edit event' }).click();
  await page.getByRole('button', { name: 'Delete event' }).click();
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByTestId('upcoming-tab').getByRole('button', { name: new RegExp(`^${title},`) }),
  ).toHaveCount(0);
}

/** Renames the event through its editor. */
export async function renameEvent(page: Page, title: string, renamed: string): Promise<void> {
  await page
    .getByTestId('upcoming-tab')
    .getByRole('button', { name: new RegExp(`^${title},`) })
    .click();
  await page.getByRole('button', { name: 'Edit event' }).click();
  await page.getByLabel('Event name').fill(renamed);
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByTestId('event-title')).toHaveText(renamed);
  await page.getByRole('button', { name: 'Go back' }).click();
}
