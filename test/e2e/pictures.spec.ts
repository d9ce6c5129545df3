/*
 * Picks photos through the editor's file chooser, then reads IndexedDB directly to see which
 * pictures the browser keeps and in what form. The first test moves a faked clock across two
 * restarts and compares the kept ids with those the events in localStorage point to. The second
 * feeds in a very large photo and checks the type and decoded size of what was kept.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';

import { largePhoto } from '../largePhoto';
import { pickFromActionSheet } from './actionSheet';
import { openApp } from './seed';
import { EVENTS_KEY } from './storedEvents';

const start = new Date('2026-12-23T08:00:00.000Z');
const DAY = 86_400_000;
const photo = readFileSync('app/assets/images/new_event@2x.png');

/** The ids of the pictures the browser keeps for the app. */
const keptPictureIds = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, this takes the database at the version the app left it at. The
        // app must have created the "pictures" store by then, since transaction() throws for a
        // store that does not exist.
        const open = indexedDB.open('DaylumePictures');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('pictures').objectStore('pictures').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
        };
      }),
  );

/**
 * The ids the stored events refer to, in the order of the stored list: "picture:abc" gives "abc",
 * the form the database keys are compared in.
 */
const storedPictureIds = (page: Page) =>
  page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '[]') as { backgroundImage: { uri: string } }[]).map((event) =>
        event.backgroundImage.uri.replace(/^picture:/, ''),
      ),
    EVENTS_KEY,
  );

async function addEventWithPhoto(page: Page, title: string) {
  await page.getByRole('button', { name: 'Add event' }).first().click();
  await page.getByLabel('Event name').fill(title);
  // Listened for before the click that opens it: a chooser opened earlier would be missed, and
  // awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Background', exact: true }).click();
  await pickFromActionSheet(page, 'Choose From Library...');
  await (await chooser).setFiles({ name: `${title}.png`, mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('background-thumbnail').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(
    page.getByTestId('upcoming-tab').getByRole('button', { name: new RegExp(`^${title}`) }),
  ).toBeVisible();
}

async function startAgainAt(page: Page, time: number) {
  // Changes what the time reads as without firing timers; the reload makes the app start at the
  // new time.
  await page.clock.setSystemTime(time);
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 8_000 });
}

test('a kept photo that no event uses is deleted at a start a week after, and one in use stays', async ({
  page,
}) => {
  await page.clock.install({ time: start });
  await openApp(page);
  await addEventWithPhoto(page, 'Trip');
  await addEventWithPhoto(page, 'Party');
  // Relies on the stored list holding Trip before Party. Both events use the same file, yet two
  // pictures must be kept, one for each.
  const [tripPicture, partyPicture] = await storedPictureIds(page);
  expect((await keptPictureIds(page)).length).toBe(2);

  await page.getByTestId('upcoming-tab').getByRole('button', { name: /^Trip/ }).click();
  await page.getByRole('button', { name: 'Edit event' }).click();
  await page.getByRole('button', { name: 'Delete event' }).click();
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('upcoming-tab').getByRole('button', { name: /^Trip/ })).toHaveCount(0);

  // Within the grace an unused photo stays: an editor in another tab may be about to save it.
  await startAgainAt(page, start.getTime() + DAY);
  // The database side comes back sorted as text, so the expected ids are sorted too.
  expect(await keptPictureIds(page)).toEqual([tripPicture, partyPicture].sort());

  // Eight days on is 31 December 08:00, past the week of grace. The check below polls because the
  // deletion may finish after the splash has gone.
  await startAgainAt(page, start.getTime() + 8 * DAY);
  await expect.poll(() => keptPictureIds(page)).toEqual([partyPicture]);
  // A new event is a week ahead, so by now Party is past; its photo still draws there.
  await page.getByRole('tab', { name: 'Past' }).click();
  const party = page.getByTestId('past-tab').getByRole('button', { name: /^Party/ });
  await expect(party.locator('img[src^="blob:"]')).toHaveCount(1);
});

/** The type and size of each picture the browser keeps for the app. */
const keptPictures = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ type: string; width: number; height: number }[]>((resolve, reject) => {
        const open = indexedDB.open('DaylumePictures');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('pictures').objectStore('pictures').getAll();
          all.onsuccess = async () => {
            const blobs = all.result as Blob[];
            // Decoding gives the real size of each picture. Promise.all keeps the order, so index
            // i pairs a bitmap with its blob.
            const bitmaps = await Promise.all(blobs.map((blob) => createImageBitmap(blob)));
            resolve(bitmaps.map(({ width, height }, i) => ({ type: blobs[i]!.type, width, height })));
          };
        };
      }),
  );

test('a 6500 × 5000 photo is kept scaled to fit 500 × 500, the row saying it is at work meanwhile', async ({
  page,
}) => {
  test.slow();
  const photoPath = await largePhoto(6500, 5000);
  await openApp(page);
  await page.getByRole('button', { name: 'Add event' }).first().click();
  await page.getByLabel('Event name').fill('Summit');
  // Noted as it happens: the sign may come and go between two looks.
  await page.evaluate(() => {
    const seen = window as unknown as { preparingSeen: boolean };
    seen.preparingSeen = false;
    // Attributes are watched as well as children, since the label may be set on an element already
    // there.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Preparing the picture"]')) seen.preparingSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Background', exact: true }).click();
  await pickFromActionSheet(page, 'Choose From Library...');
  await (await chooser).setFiles(photoPath);
  await expect(page.getByTestId('background-thumbnail').locator('img')).toHaveAttribute('src', /^blob:/, {
    timeout: 30_000,
  });
  expect(await page.evaluate(() => (window as unknown as { preparingSeen: boolean }).preparingSeen)).toBe(
    true,
  );
  await expect(page.getByTestId('row-background')).not.toHaveAttribute('aria-busy', 'true');
  // The longer side sets the scale: 500 / 6500 is 1/13, and 5000 / 13 = 384.6 rounds to 385. The
  // picture is already kept here, before the event is saved.
  expect(await keptPictures(page)).toEqual([{ type: 'image/jpeg', width: 500, height: 385 }]);

  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByTestId('upcoming-tab').getByRole('button', { name: /^Summit/ })).toBeVisible();
});
