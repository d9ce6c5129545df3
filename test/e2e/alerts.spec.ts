import { expect, test, type Page } from './fixtures';

import { switchAlertOffAndOn } from './alertSwitch';
import { openApp, seedEvents } from './seed';
import { EVENTS_KEY, storedEvent } from './storedEvents';
import {
  clickFirstNotification,
  focusCount,
  installRecordingNotification,
  shownNotifications,
} from './recordingNotification';
import { holdClockAt } from './stillClock';

const start = new Date('2026-12-23T08:00:00.000Z');
const DAY = 86_400_000;

const later = (ms: number) => new Date(start.getTime() + ms).toISOString();

/** The alert flags of the events as the browser keeps them. */
const storedAlertFlags = (page: Page) =>
  page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '[]') as { alert: boolean }[]).map((event) => event.alert),
    EVENTS_KEY,
  );

const pendingAlert = (id: string, title: string, msFromStart: number) => ({
  id,
  title: "It's time for " + title + '!',
  message: 'Click to view and share your special day',
  date: new Date(start.getTime() + msFromStart).toISOString(),
});

/**
 * Opens the app with these alerts left pending by an earlier visit, beside the events with their
 * alert on that they belong to, and a Notification API that records.
 */
async function openWithPendingAlerts(page: Page, alerts: ReturnType<typeof pendingAlert>[]) {
  // Held still until the test moves it, so that a slow page load cannot eat into the alert's wait.
  await holdClockAt(page, start);
  await page.addInitScript((text) => {
    if (!localStorage.getItem('DaylumeDB:PendingAlerts'))
      localStorage.setItem('DaylumeDB:PendingAlerts', text);
  }, JSON.stringify(alerts));
  await seedEvents(
    page,
    alerts.map((alert) => ({
      ...storedEvent(alert.id, alert.title.slice("It's time for ".length, -1), alert.date),
      alert: true,
    })),
  );
  await installRecordingNotification(page);
  await page.goto('/');
}

test('an alert left pending by an earlier visit fires at its time, and a click brings the page forward', async ({
  page,
}) => {
  await openWithPendingAlerts(page, [pendingAlert('005837285', 'Party', 10_000)]);
  await page.clock.runFor(9_000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(1_000);
  // The tab that takes the alert off the stored list shows it, a moment after its time.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { title: "It's time for Party!", body: 'Click to view and share your special day', tag: '005837285' },
    ]);
  await clickFirstNotification(page);
  expect(await focusCount(page)).toBe(1);
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('DaylumeDB:PendingAlerts'))) ?? '[]'),
    )
    .toEqual([]);
});

test('an alert 40 days ahead waits the whole 40 days, past the longest browser timer', async ({
  page,
  consoleFaults,
}) => {
  // The jump passes the time a font may take to load, which its loader then reports.
  consoleFaults.allow(/timed out after 12000ms/);
  await openWithPendingAlerts(page, [pendingAlert('000000040', 'Trip', 40 * DAY)]);
  // Jumping ahead fires each due timer once, as a sleeping laptop would; ticking through every second
  // of 40 days takes longer than a test may under load.
  await page.clock.fastForward(40 * DAY - 60_000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.tag)).toEqual(['000000040']);
});

test('the pending alerts are rebuilt from the events at start: a lost one fires, one no event wants does not', async ({
  page,
}) => {
  await holdClockAt(page, start);
  await page.addInitScript(
    (text) =>
      localStorage.getItem('DaylumeDB:PendingAlerts') ??
      localStorage.setItem('DaylumeDB:PendingAlerts', text),
    JSON.stringify([pendingAlert('000000009', 'Deleted long ago', 5_000)]),
  );
  await seedEvents(page, [
    { ...storedEvent('005837285', 'Party', new Date(start.getTime() + 10_000).toISOString()), alert: true },
  ]);
  await installRecordingNotification(page);
  await page.goto('/');
  await expect(page.getByTestId('upcoming-tab').getByTestId('event-tile-title')).toHaveText(['Party']);
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('DaylumeDB:PendingAlerts'))) ?? '[]'),
    )
    .toEqual([pendingAlert('005837285', 'Party', 10_000)]);
  await page.clock.runFor(20_000);
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.tag)).toEqual(['005837285']);
});
test('an alert due while the computer slept shows within a minute of waking, not as much later as it slept', async ({
  page,
}) => {
  await openWithPendingAlerts(page, [pendingAlert('000000001', 'Party', 5 * 60_000)]);
  // The computer sleeps only once the page has read its pending alerts and armed them: the tile is
  // drawn and no tab holds or waits for a storage lock any more.
  await expect(page.getByTestId('event-tile-title')).toHaveText(['Party']);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { held = [], pending = [] } = await navigator.locks.query();
        return held.length + pending.length;
      }),
    )
    .toBe(0);
  // The wall clock moves half an hour on while the page's timers stand still, as in a sleeping laptop.
  await page.clock.setSystemTime(new Date(start.getTime() + 30 * 60_000));
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.tag)).toEqual(['000000001']);
});

/** Before the page's first script: the browser's own notifications, with what is shown recorded. */
async function recordRealNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { shown: { tag?: string }[] };
    record.shown = [];
    class Recorded extends Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        record.shown.push({ tag: options?.tag });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}

const shownTags = (page: Page) =>
  page.evaluate(() => (window as unknown as { shown: { tag: string }[] }).shown.map((n) => n.tag));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`with notifications refused at ${viewport.width}×${viewport.height}`, () => {
    // No permission granted: the browser refuses notifications, as after a user's "Block".
    test.use({ viewport, permissions: [] });

    test('the alert rows say so and how to allow them, keep the switch as set, and the alert shows once allowed', async ({
      page,
    }) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) problems.push(message.text());
      });
      await page.clock.install({ time: start });
      await recordRealNotifications(page);
      await seedEvents(page, [storedEvent('000000010', 'Launch', later(2 * 60_000), { alert: true })]);
      await openApp(page);
      await page
        .getByTestId('upcoming-tab')
        .getByRole('button', { name: /^Launch/ })
        .click();

      const blocked = /Notifications are blocked in this browser.*site's settings/;
      const notice = page.getByTestId('alert-notice');
      await expect(notice).toHaveText(blocked);
      await expect(notice).toBeInViewport({ ratio: 1 });
      await switchAlertOffAndOn(page);
      await expect.poll(() => storedAlertFlags(page)).toEqual([true]);

      await page.getByRole('button', { name: 'Edit event' }).click();
      const alertRow = page.getByRole('switch', { name: 'Alert' });
      await expect(alertRow).toBeChecked();
      await expect(alertRow).toHaveAccessibleDescription(blocked);
      await expect(page.getByTestId('event-editor').getByTestId('alert-notice')).toBeInViewport({ ratio: 1 });
      await page.getByRole('button', { name: 'Go back' }).click();

      // Now that alerts can arrive, the row says where they do.
      await page.context().grantPermissions(['notifications']);
      await expect(notice).toHaveText('Alerts arrive while Daylume is open in a browser tab.');
      await page.clock.runFor(2 * 60_000);
      await expect.poll(() => shownTags(page)).toEqual(['000000010']);
      expect(problems).toEqual([]);
    });

    test('an alert that is off says nothing of the refusal until it is switched on', async ({ page }) => {
      await page.clock.install({ time: start });
      await seedEvents(page, [storedEvent('000000011', 'Picnic', later(60 * 60_000), { alert: false })]);
      await openApp(page);
      await page
        .getByTestId('upcoming-tab')
        .getByRole('button', { name: /^Picnic/ })
        .click();
      const alertSwitch = page.getByRole('switch', { name: 'Alert' });
      await expect(alertSwitch).not.toBeChecked();
      await expect(page.getByTestId('alert-notice')).toHaveCount(0);
      await alertSwitch.click();
      await expect(page.getByTestId('alert-notice')).toHaveText(/^Notifications are blocked in this browser/);
    });
  });
}

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('the alert row says in one visit only that alerts arrive while the app is open in a tab', async ({
    page,
  }) => {
    const note = 'Alerts arrive while Daylume is open in a browser tab.';
    await openApp(page, '/new');
    const alertRow = page.getByRole('switch', { name: 'Alert' });
    await expect(alertRow).toBeChecked();
    await expect(alertRow).toHaveAccessibleDescription(note);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Alert' })).toBeChecked();
    await expect(page.getByTestId('alert-notice')).toHaveCount(0);
  });
});

test.describe('with notifications not yet decided', () => {
  // Held chunks must come through the page's own requests, not a service worker's.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ consoleFaults }) => consoleFaults.allow(/Service Worker registration blocked/));

  test("'Allow notifications' asks the browser during the press, even while the alert service is still loading", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const record = window as unknown as { asks: boolean[] };
      record.asks = [];
      class UndecidedNotification {
        static permission: NotificationPermission = 'default';
        // Browsers prompt only while a press is being handled: record whether this one was.
        static requestPermission = async () => {
          record.asks.push(navigator.userActivation.isActive);
          UndecidedNotification.permission = 'granted';
          return 'granted';
        };
      }
      Object.defineProperty(window, 'Notification', { value: UndecidedNotification, configurable: true });
    });
    // The alert service's code stays on its way until the test lets it through.
    let letThrough = () => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('missed while the computer slept')) await held;
      await route.fulfill({ response, body });
    });
    await openApp(page, '/new');

    await page.getByTestId('allow-notifications').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { asks: boolean[] }).asks))
      .toEqual([true]);
    await expect(page.getByTestId('allow-notifications')).toHaveCount(0);
    await expect(page.getByTestId('alert-notice')).toHaveText(
      'Alerts arrive while Daylume is open in a browser tab.',
    );
    letThrough();
  });
});
