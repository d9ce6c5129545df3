/*
 * Tests what the app does as an installed web app: opening calendar files, taking shared ones,
 * showing a badge and describing itself in its manifest. The launch queue and the badge calls are
 * replaced by init scripts, which have to be added before `openApp` so that the app's scripts meet
 * them at their start. The share and offline tests go through the real service worker instead.
 * Dates are reckoned from `NOW` and the page's clock is set to it where they matter, so day counts
 * don't depend on when the tests run.
 */
import { expect, test, type Page } from './fixtures';

import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

const DAY = 86_400_000;
const NOW = new Date('2027-03-01T09:00:00Z');
// UTC has no daylight saving, so adding multiples of `DAY` lands on the same time of day and
// counts as whole calendar days in the page too.
test.use({ timezoneId: 'UTC' });

/**
 * Gives the compact UTC form calendar files use: three days after `NOW`, 2027-03-04T09:00:00.000Z
 * becomes 20270304T090000Z.
 */
const utc = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');

/** A calendar file named `name` holding one event `days` after NOW. */
function calendarFile(name: string, title: string, days: number) {
  const start = NOW.getTime() + days * DAY;
  // Calendar files end their lines with CRLF; the empty last entry gives the final line its ending
  // too.
  const text = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Daylume tests//EN',
    `X-WR-CALNAME:${name}`,
    'BEGIN:VEVENT',
    `UID:${title}-1`,
    `DTSTART:${utc(start)}`,
    `SUMMARY:${title}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
  // Only the file name is lower-cased: 'Family' gives family.ics, while the calendar's name inside
  // keeps its capital.
  return { name: `${name.toLowerCase()}.ics`, text };
}

/**
 * Arguments sent into the page must be serializable, so files travel as name and text and become
 * `File` objects there.
 */
type LaunchedFile = { name: string; text: string };

/**
 * Stands in for the browser's launch queue before the app's scripts run, as an installed app opened
 * with files has it: the files of a launch wait until the app sets its consumer. `launch` opens more.
 */
async function installLaunchQueue(page: Page, atStart: LaunchedFile[] = []) {
  // The script runs anew in each document the page loads, so a reload queues the `atStart` files
  // again and starts with no consumer.
  await page.addInitScript((files: LaunchedFile[]) => {
    type Params = { files: { getFile(): Promise<File> }[] };
    const waiting: Params[] = [];
    let consumer: ((params: Params) => void) | undefined;
    const paramsOf = (given: LaunchedFile[]): Params => ({
      files: given.map(({ name, text }) => ({
        getFile: async () => new File([text], name, { type: 'text/calendar' }),
      })),
    });
    const scope = window as unknown as Record<string, unknown>;
    // Chromium has a queue of its own, read-only, that an uninstalled page never fills.
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: {
        setConsumer(next: (params: Params) => void) {
          consumer = next;
          // `splice(0)` empties the queue before handing it over, so a launch that waited is
          // delivered once, even if a consumer is set again.
          for (const params of waiting.splice(0)) next(params);
        },
      },
    });
    // Put on `window` because `waiting` and `consumer` live in this closure, out of reach of a
    // later `page.evaluate`.
    scope.launchFiles = (given: LaunchedFile[]) => {
      const params = paramsOf(given);
      if (consumer) consumer(params);
      else waiting.push(params);
    };
    // With no files there is no launch at all, rather than a launch with an empty list.
    if (files.length > 0) (scope.launchFiles as (given: LaunchedFile[]) => void)(files);
  }, atStart);
  // Works only once the page has loaded a document, as the init script defines `launchFiles`
  // there. Files launched before the app sets its consumer wait in the queue.
  return (files: LaunchedFile[]) =>
    page.evaluate(
      (given) => (window as unknown as { launchFiles(f: LaunchedFile[]): void }).launchFiles(given),
      files,
    );
}

const family = calendarFile('Family', 'Dentist', 3);
const work = calendarFile('Work', 'Team offsite', 10);

test.describe('calendar files opened with the installed app', () => {
  // Holds the date at `NOW`, so Dentist (4 March 2027) and Team offsite (11 March) still lie ahead
  // whatever the real date is.
  test.beforeEach(({ page }) => page.clock.setFixedTime(NOW));

  test('the file the app was started with becomes a calendar whose events can be picked', async ({
    page,
  }) => {
    await installLaunchQueue(page, [family]);
    await openApp(page, '/calendars');
    await page.getByRole('button', { name: 'Calendar file, Family' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Event' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Dentist, / })).toBeVisible();
  });

  test('several files opened while the lists show: each a calendar, one that is not said as the chooser says it', async ({
    page,
    consoleFaults,
  }) => {
    // The pattern names notes.ics, so the same complaint about one of the two real calendars would
    // still fail the test.
    consoleFaults.allow(/calendars: (not a calendar file|could not add a calendar file) notes\.ics/);
    const launch = await installLaunchQueue(page);
    await openApp(page);
    await launch([family, { name: 'notes.ics', text: 'just some notes' }, work]);

    await expect(page.getByRole('heading', { name: 'Choose Calendar' })).toBeVisible();
    // A list of patterns checks number and order as well: exactly two calendars, in the order they
    // were launched, and none for notes.ics.
    await expect(page.getByRole('button', { name: /^Calendar file, / })).toHaveText([/Family/, /Work/]);
    await expect(page.getByText('"notes.ics" is not a calendar (.ics) file.')).toBeVisible();
    await page.getByRole('button', { name: 'Calendar file, Work' }).click();
    await expect(page.getByRole('button', { name: /^Team offsite, / })).toBeVisible();
  });
});

/**
 * Posts `files` to the share target as Android's share sheet does, through the service worker once it
 * controls the page; without files, a body that is no form. Says where the answer sent the window.
 */
function share(page: Page, files: LaunchedFile[] | undefined) {
  return page.evaluate(async (given) => {
    await navigator.serviceWorker.ready;
    // `ready` only means that a worker is active; a page loaded before it may not be under its
    // control yet, and its POST would go past the worker to the server. Nothing is awaited between
    // the check and the listener, so the change cannot slip by.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    let body: FormData | string = 'no form at all';
    if (given) {
      body = new FormData();
      // The field name has to match the one in the manifest's `share_target`, which the manifest
      // test pins to 'calendars'.
      for (const { name, text } of given) body.append('calendars', new File([text], name));
    }
    // `fetch` follows the redirect, so `response.url` is the address where a real share would have
    // landed the window.
    const response = await fetch('/share-calendar', { method: 'POST', body });
    return { url: response.url, redirected: response.redirected };
  }, files);
}

test.describe('calendar files shared to the installed app', () => {
  test.beforeEach(({ page }) => page.clock.setFixedTime(NOW));

  test("go through the service worker to the calendar list, as the share sheet's form does", async ({
    page,
    consoleFaults,
  }) => {
    consoleFaults.allow(/calendars: (not a calendar file|could not add a calendar file) notes\.ics/);
    await openApp(page);
    const sentTo = await share(page, [family, { name: 'notes.ics', text: 'just some notes' }, work]);
    expect(sentTo).toMatchObject({ redirected: true, url: expect.stringMatching(/\/calendars\?shared=1$/) });

    // The fetch left the page where it was, so the test goes to the redirect's address itself, as
    // the window would after a real share.
    await openApp(page, new URL(sentTo.url).pathname + new URL(sentTo.url).search);
    await expect(page.getByRole('heading', { name: 'Choose Calendar' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Calendar file, / })).toHaveText([/Family/, /Work/]);
    await expect(page.getByText('"notes.ics" is not a calendar (.ics) file.')).toBeVisible();

    // Taken once: the next start finds nothing more to add.
    await openApp(page, '/calendars?shared=1');
    await expect(page.getByRole('button', { name: /^Calendar file, / })).toHaveText([/Family/, /Work/]);
  });

  test('a share the worker cannot read is said on the calendar list', async ({ page }) => {
    await openApp(page);
    // With no files given, the plain string is posted, which cannot be parsed as form data.
    await share(page, undefined);
    await openApp(page, '/calendars?shared=1');
    await expect(page.getByText('The shared files could not be read.')).toBeVisible();
  });
});

/** Records what the app puts on its icon, before the app's scripts run. */
async function recordBadge(page: Page) {
  await page.addInitScript(() => {
    const shown: (number | string)[] = [];
    const scope = navigator as unknown as Record<string, unknown>;
    // Set on `navigator` itself, this hides the browser's own method. A call without a count is
    // recorded as 'mark', while a count of 0 would stay 0.
    scope.setAppBadge = async (count?: number) => void shown.push(count ?? 'mark');
    scope.clearAppBadge = async () => void shown.push('cleared');
    (window as unknown as { badge: typeof shown }).badge = shown;
  });
  // Returns a reader for the whole history, not just the latest value, so the tests also fail on a
  // badge set once too often.
  return () => page.evaluate(() => (window as unknown as { badge: (number | string)[] }).badge);
}

test.describe('the badge on the installed app', () => {
  // Trip lies 2 days and 1 hour ahead, so its whole days are 2 now and 1 a day later. The event
  // 300 days back must never count as the nearest.
  const events = [
    storedEvent('000000001', 'Trip', new Date(NOW.getTime() + 2 * DAY + 3_600_000).toISOString()),
    storedEvent('000000002', 'Concert', new Date(NOW.getTime() + 9 * DAY).toISOString()),
    storedEvent('000000003', 'Last year', new Date(NOW.getTime() - 300 * DAY).toISOString()),
  ];

  test('shows the whole days to the nearest event, follows them, then clears when none lies ahead', async ({
    page,
  }) => {
    const badge = await recordBadge(page);
    await seedEvents(page, events);
    // An installed clock also drives the page's timers, so the jumps below fire those the app has
    // set; a fixed time would leave them running on real time. It has to be in place before the
    // app starts.
    await page.clock.install({ time: NOW });
    await openApp(page);
    await expect.poll(badge).toEqual([2]);

    await page.clock.fastForward(DAY);
    await expect.poll(badge).toEqual([2, 1]);
    // Past the trip, the concert is the nearest.
    await page.clock.fastForward(DAY + 2 * 3_600_000);
    await expect.poll(badge).toEqual([2, 1, 6]);

    // The clock now stands at 9 days and 2 hours after `NOW`, two hours past the concert, so no
    // event is left ahead. One jump earlier the concert was 6 days and 22 hours away, hence the 6.
    await page.clock.fastForward(7 * DAY);
    await expect.poll(badge).toEqual([2, 1, 6, 'cleared']);
  });

  test('where the browser has no badge, the app starts with nothing said or logged', async ({ page }) => {
    await page.addInitScript(() => {
      // The methods live on the prototype, so they have to be deleted there for the app to find
      // none. The seeded events give it a reason to want a badge, and with no console fault
      // allowed, a logged complaint fails the test.
      for (const name of ['setAppBadge', 'clearAppBadge'])
        delete (Navigator.prototype as unknown as Record<string, unknown>)[name];
    });
    await seedEvents(page, events);
    await openApp(page);
    await expect(page.getByRole('button', { name: /^Trip/ })).toBeVisible();
  });
});

test.describe('the manifest', () => {
  test('offers a "New event" shortcut with an icon of its own, and opens calendar files', async ({
    page,
    request,
  }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest.shortcuts).toEqual([
      expect.objectContaining({ name: 'New event', url: '/new', icons: expect.any(Array) }),
    ]);
    expect(manifest.file_handlers).toEqual([
      expect.objectContaining({ action: '/calendars', accept: { 'text/calendar': ['.ics'] } }),
    ]);
    // The share sheet posts its files to the service worker, which hands them to the calendar list.
    expect(manifest.share_target).toMatchObject({
      action: '/share-calendar',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'calendars', accept: expect.arrayContaining(['.ics']) }] },
    });
    // Collected to show that the shortcut's icon is not simply one of the app's own.
    const appIcons = new Set(manifest.icons.map(({ src }: { src: string }) => src));
    for (const { src, sizes, type } of manifest.shortcuts[0].icons) {
      expect(appIcons.has(src)).toBe(false);
      const response = await request.get(src);
      expect(response.headers()['content-type']).toContain(type);
      const png = await response.body();
      const [width, height] = sizes.split('x').map(Number);
      // A PNG's header holds its width at byte 16 and its height at byte 20, both big-endian, so
      // this compares the real image with the declared `sizes`. The split expects a single size
      // per icon, such as 96x96.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    }

    // Opening the address taken from the manifest shows that the shortcut really leads to the form
    // for a new event.
    await openApp(page, manifest.shortcuts[0].url);
    await expect(page.getByPlaceholder('Enter event name')).toBeVisible();
  });

  test('every icon it names is kept for an offline start', async ({ page, request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    // Joins the app's icons with those of each shortcut; `flat` turns the list of lists into one
    // list of icons before their addresses are taken.
    const icons: string[] = [manifest.icons, ...manifest.shortcuts.map((s: { icons: unknown }) => s.icons)]
      .flat()
      .map(({ src }: { src: string }) => src);
    await openApp(page);
    const missing = await page.evaluate(async (srcs) => {
      await navigator.serviceWorker.ready;
      // The worker keeps files that have no version in their name under an address with one.
      const kept = await Promise.all(srcs.map((src) => caches.match(src, { ignoreSearch: true })));
      // `caches.match` gives undefined where nothing is kept. Returning the addresses instead of a
      // yes or no lets a failure name the icons that are missing.
      return srcs.filter((_, index) => !kept[index]);
    }, icons);
    expect(missing).toEqual([]);
  });
});
