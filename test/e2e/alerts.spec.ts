import { expect, test, type Page } from '@playwright/test';

const start = new Date('2026-12-23T08:00:00.000Z');
const DAY = 86_400_000;

const pendingAlert = (id: string, title: string, msFromStart: number) => ({
  id,
  title: "It's time for " + title + '!',
  message: 'Click to view and share your special day',
  date: new Date(start.getTime() + msFromStart).toISOString(),
});

type Shown = { title: string; body: string; tag: string };

/** Opens the app with these alerts left pending by an earlier visit and a Notification API that records. */
async function openWithPendingAlerts(page: Page, alerts: ReturnType<typeof pendingAlert>[]) {
  await page.clock.install({ time: start });
  await page.addInitScript((text) => {
    if (!localStorage.getItem('DaylumeDB:PendingAlerts'))
      localStorage.setItem('DaylumeDB:PendingAlerts', text);
    const record = window as unknown as { shown: unknown[]; focusCount: number };
    record.shown = [];
    record.focusCount = 0;
    window.focus = () => void (record.focusCount += 1);
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        record.shown.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  }, JSON.stringify(alerts));
  await page.goto('/');
}

const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shown: { title: string; options: NotificationOptions }[] }).shown.map(
      (n): Shown => ({ title: n.title, body: n.options.body ?? '', tag: n.options.tag ?? '' }),
    ),
  );

test('an alert left pending by an earlier visit fires at its time, and a click brings the page forward', async ({
  page,
}) => {
  await openWithPendingAlerts(page, [pendingAlert('005837285', 'Party', 10_000)]);
  await page.clock.runFor(9_000);
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(1_000);
  expect(await shown(page)).toEqual([
    { title: "It's time for Party!", body: 'Click to view and share your special day', tag: '005837285' },
  ]);
  await page.evaluate(() => (window as unknown as { shown: { onclick: () => void }[] }).shown[0]!.onclick());
  expect(await page.evaluate(() => (window as unknown as { focusCount: number }).focusCount)).toBe(1);
  const left = await page.evaluate(() => localStorage.getItem('DaylumeDB:PendingAlerts'));
  expect(JSON.parse(left ?? '[]')).toEqual([]);
});

test('an alert 40 days ahead waits the whole 40 days, past the longest browser timer', async ({ page }) => {
  await openWithPendingAlerts(page, [pendingAlert('000000040', 'Trip', 40 * DAY)]);
  // A jump, not a run: running would fire the tabs' one-second timers 3.5 million times.
  await page.clock.fastForward(40 * DAY - 60_000);
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(60_000);
  expect((await shown(page)).map((n) => n.tag)).toEqual(['000000040']);
});
