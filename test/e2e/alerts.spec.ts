import { expect, test, type Page } from './fixtures';

import {
  clickFirstNotification,
  focusCount,
  installRecordingNotification,
  shownNotifications,
} from './recordingNotification';

const start = new Date('2026-12-23T08:00:00.000Z');
const DAY = 86_400_000;

const pendingAlert = (id: string, title: string, msFromStart: number) => ({
  id,
  title: "It's time for " + title + '!',
  message: 'Click to view and share your special day',
  date: new Date(start.getTime() + msFromStart).toISOString(),
});

/** Opens the app with these alerts left pending by an earlier visit and a Notification API that records. */
async function openWithPendingAlerts(page: Page, alerts: ReturnType<typeof pendingAlert>[]) {
  await page.clock.install({ time: start });
  // Held still until the test moves it, so that a slow page load cannot eat into the alert's wait.
  await page.clock.pauseAt(start);
  await page.addInitScript((text) => {
    if (!localStorage.getItem('DaylumeDB:PendingAlerts'))
      localStorage.setItem('DaylumeDB:PendingAlerts', text);
  }, JSON.stringify(alerts));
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
  expect(await shownNotifications(page)).toEqual([
    { title: "It's time for Party!", body: 'Click to view and share your special day', tag: '005837285' },
  ]);
  await clickFirstNotification(page);
  expect(await focusCount(page)).toBe(1);
  const left = await page.evaluate(() => localStorage.getItem('DaylumeDB:PendingAlerts'));
  expect(JSON.parse(left ?? '[]')).toEqual([]);
});

test('an alert 40 days ahead waits the whole 40 days, past the longest browser timer', async ({ page }) => {
  await openWithPendingAlerts(page, [pendingAlert('000000040', 'Trip', 40 * DAY)]);
  // Jumping ahead fires each due timer once, as a sleeping laptop would; ticking through every second
  // of 40 days takes longer than a test may under load.
  await page.clock.fastForward(40 * DAY - 60_000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(60_000);
  expect((await shownNotifications(page)).map((n) => n.tag)).toEqual(['000000040']);
});
