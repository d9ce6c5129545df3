import type { Page } from '@playwright/test';

export type ShownNotification = { title: string; body: string; tag: string };

/**
 * Before the page's first script: a Notification API that is allowed and records what it shows,
 * and a window.focus that counts its calls.
 */
export async function installRecordingNotification(page: Page): Promise<void> {
  await page.addInitScript(() => {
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
  });
}

export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() =>
    (window as unknown as { shown: { title: string; options: NotificationOptions }[] }).shown.map((n) => ({
      title: n.title,
      body: n.options.body ?? '',
      tag: n.options.tag ?? '',
    })),
  );

/** Acts as the user clicking the first notification shown. */
export const clickFirstNotification = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { shown: { onclick: () => void }[] }).shown[0]!.onclick());

export const focusCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { focusCount: number }).focusCount);
