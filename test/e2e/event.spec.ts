/*
 * Checks the screen of a single event: its alert, opening and leaving it, sharing its picture, and
 * accessibility. The page's clock is installed at `start` before the app loads, so that countdown
 * texts can be compared word for word. Replacements for browser features such as `navigator.share`
 * go in as init scripts, also before the app loads, because such a script runs only when a
 * document is created. The sharing tests measure the card first and then hold the size in the
 * PNG's header against it.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';

import { switchAlertOffAndOn } from './alertSwitch';
import { expectNoSeriousA11yViolations } from './axe';
import {
  clickFirstNotification,
  installRecordingNotification,
  shownNotifications,
} from './recordingNotification';
import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

const start = new Date('2026-12-23T08:00:00.000Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * An ISO time so many milliseconds after `start`: `later(30_000)` is 2026-12-23T08:00:30.000Z.
 */
const later = (ms: number) => new Date(start.getTime() + ms).toISOString();
const daysAndHours = {
  years: false,
  months: false,
  weeks: false,
  days: true,
  hours: true,
  minutes: false,
  seconds: false,
};

/**
 * 2 days, 3 hours and 30 minutes ahead. With only days and hours shown the text reads 2 days and 3
 * hours, and the spare half hour keeps it so while the clock runs on during a test.
 */
const party = storedEvent('005837285', 'Party', later(2 * DAY + 3 * HOUR + 30 * 60_000), {
  CountdownFormat: daysAndHours,
});

/** The width and height a PNG's header gives, or undefined when the bytes are no PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Input shorter than the signature fails here too, as a missing byte is undefined.
  if (!signature.every((byte, i) => bytes[i] === byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width starts
  // at 16 and the height at 20. Both are big-endian, which `getUint32` reads by default. At least
  // 24 bytes are needed.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function openEvent(page: Page, title: string) {
  // The tile's name goes on with its count after the title, so only the start is matched.
  await page
    .getByTestId('upcoming-tab')
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(page.getByTestId('event-title')).toHaveText(title);
}

async function cardSize(page: Page) {
  const box = await page.getByTestId('event-card').boundingBox();
  // The box is in CSS pixels and the picture in device pixels: 360 across at a ratio of 2 should
  // give 720.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  return { width: box!.width * scale, height: box!.height * scale };
}

/** A picture of the card has its size, to the whole pixel that a fraction of a unit rounds to. */
function expectPictureOf(
  picture: { width: number; height: number } | undefined,
  card: { width: number; height: number },
) {
  expect(picture, 'a PNG').toBeDefined();
  expect(Math.abs(picture!.width - card.width)).toBeLessThan(1);
  expect(Math.abs(picture!.height - card.height)).toBeLessThan(1);
}

test('an alert switched on in the event screen fires at the event time; its click opens the event', async ({
  page,
}) => {
  await page.clock.install({ time: start });
  await installRecordingNotification(page);
  await seedEvents(page, [storedEvent('000000010', 'Launch', later(30_000), { alert: true })]);
  await openApp(page);
  // From here on the page's time moves only when the test says.
  await page.clock.pauseAt(new Date(start.getTime() + 20_000));
  await openEvent(page, 'Launch');

  // Turning the alert off and on again has the app schedule it, 10 s ahead.
  await switchAlertOffAndOn(page);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/$/);

  // The clock was paused at 20 s and the event lies at 30 s: after 9 s nothing may show, and the
  // tenth second brings the alert.
  await page.clock.runFor(9_000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(1_000);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { title: "It's time for Launch!", body: 'Click to view and share your special day', tag: '000000010' },
    ]);

  // The tag above is the event's id, which is also the end of the address this click must lead to.
  await clickFirstNotification(page);
  await expect(page).toHaveURL(/\/event\/000000010$/);
  await expect(page.getByTestId('event-title')).toHaveText('Launch');
});

test('a double click on a tile opens its event once: one step back is the lists again', async ({ page }) => {
  await page.clock.install({ time: start });
  await seedEvents(page, [party]);
  await openApp(page);
  await page
    .getByTestId('upcoming-tab')
    .getByRole('button', { name: /^Party/ })
    .dblclick();
  await expect(page.getByTestId('event-title')).toHaveText('Party');

  // Had both clicks opened the screen, one step back would land on the event again.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('upcoming-tab').getByRole('button', { name: /^Party/ })).toBeVisible();
});

test('sharing hands the browser the text and a picture of the card at its size', async ({ page }) => {
  await page.clock.install({ time: start });
  await page.addInitScript(() => {
    const record = window as unknown as { shared: unknown[] };
    record.shared = [];
    // Tells the app that files can be shared, so that it takes the browser's way and not the
    // dialog.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            bytes: Array.from(new Uint8Array(await file.arrayBuffer()).slice(0, 24)),
          })),
        );
        // Pushed only after the bytes are read, so the test polls for the entry instead of reading
        // it straight after the click.
        record.shared.push({ title: data.title, text: data.text, files });
      },
    });
  });
  await seedEvents(page, [party]);
  await openApp(page);
  await openEvent(page, 'Party');
  const expectedSize = await cardSize(page);

  await page.getByRole('button', { name: 'Share event' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () =>
      (
        window as unknown as {
          shared: { title: string; text: string; files: { name: string; type: string; bytes: number[] }[] }[];
        }
      ).shared,
  );
  expect(shared!.title).toBe('Daylume title');
  expect(shared!.text).toBe('Daylume: just 2 days and 3 hours to go!');
  expect(shared!.files).toHaveLength(1);
  const [file] = shared!.files;
  expect(file!.name).toMatch(/^[0-9a-z]+\.png$/);
  expect(file!.type).toBe('image/png');
  expectPictureOf(pngSize(Uint8Array.from(file!.bytes)), expectedSize);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('without the browser share the dialog offers the picture, whose download is a PNG of the card', async ({
  page,
  consoleFaults,
}) => {
  // The test reads the picture's address after the dialog let it go, which fails as it should.
  consoleFaults.allow(/ERR_FILE_NOT_FOUND \(blob:/);
  await page.clock.install({ time: start });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await seedEvents(page, [party]);
  await openApp(page);
  await openEvent(page, 'Party');
  const expectedSize = await cardSize(page);

  await page.getByRole('button', { name: 'Share event' }).click();
  const dialog = page.getByRole('dialog', { name: 'Share your countdown' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Daylume: just 2 days and 3 hours to go!')).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Daylume: Party' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The wait is set up before the click, so a quick download is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('link', { name: 'Download picture' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^[0-9a-z]+\.png$/);
  const bytes = new Uint8Array(readFileSync(await download.path()));
  expectPictureOf(pngSize(bytes), expectedSize);

  // Closed, the dialog lets the picture go from the page's memory.
  const address = await dialog.getByRole('img', { name: 'Daylume: Party' }).getAttribute('src');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Runs in the page, where fetching a revoked blob address fails. Both outcomes become words,
  // since a rejection would make `evaluate` throw.
  const read = (url: string | null) =>
    fetch(url!).then(
      () => 'still held',
      () => 'released',
    );
  expect(await page.evaluate(read, address)).toBe('released');
});

test('the event screen has no serious accessibility faults, for an event ahead and one past', async ({
  page,
}) => {
  await page.clock.install({ time: start });
  await seedEvents(page, [party, storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z')]);
  await openApp(page);
  await openEvent(page, 'Party');
  await expect(page.getByRole('switch', { name: 'Alert' })).toBeVisible();
  await expect(page).toHaveTitle('Party');
  // The card runs up under the transparent header to the screen's top edge: no strip above it.
  expect((await page.getByTestId('event-card').boundingBox())!.y).toBe(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: 'Past' }).click();
  await page
    .getByTestId('past-tab')
    .getByRole('button', { name: /^Moon landing/ })
    .click();
  await expect(page.getByTestId('event-title')).toHaveText('Moon landing');
  // An event in the past offers no alert but can still be edited.
  await expect(page.getByRole('switch', { name: 'Alert' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit event' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
