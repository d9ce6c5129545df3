import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import type { KeyValueStore } from '../keyValueStore';
import { setTimeoutAt } from './longTimeout';
import { tapRelay } from './tapRelay';
import type { Alert, Notifications } from './types';

export const PENDING_ALERTS_KEY = 'DaylumeDB:PendingAlerts';
/** An alert whose time passed while the page was closed still shows if the page opens this soon after. */
export const MISSED_ALERT_GRACE_MS = 60 * 60 * 1000;

export type BrowserNotificationsOptions = {
  store: KeyValueStore;
  /** The page's Notification API; `undefined` where the browser has none. */
  api: typeof Notification | undefined;
  focusPage: () => void;
  now?: () => number;
};

type StoredAlert = { id: string; title: string; message: string; date: string };

function readStoredAlerts(text: string | null): Alert[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the pending alerts are not a list');
  return (value as Partial<StoredAlert>[])
    .filter(
      (item) =>
        typeof item?.id === 'string' &&
        typeof item.title === 'string' &&
        typeof item.message === 'string' &&
        typeof item.date === 'string',
    )
    .map((item) => ({
      id: item.id!,
      title: item.title!,
      message: item.message!,
      date: new Date(item.date!),
    }));
}

/**
 * Alerts in the browser: a page has no notification service that outlives it, so pending alerts
 * are kept in storage and armed again when the app starts; each fires through the Notification API.
 */
export function createBrowserNotifications({
  store,
  api,
  focusPage,
  now = Date.now,
}: BrowserNotificationsOptions): Notifications {
  const taps = tapRelay();
  const pending = new Map<string, Alert>();
  const timers = new Map<string, () => void>();
  // Alerts changed before the stored ones were read: the change wins over what was stored.
  const changedEarly = new Set<string>();
  let restored = false;
  let permissionAsked = false;
  // The start-up read first, then every write, each taking the newest set when it runs.
  const storage = createSerialQueue((error) => logger.warn('notifications: storage task failed', error));

  function show(alert: Alert): void {
    if (!api) {
      logger.warn('notifications: this browser cannot show notifications; missed alert', alert.id);
      return;
    }
    if (api.permission !== 'granted') {
      logger.warn('notifications: not allowed to show notifications; missed alert', alert.id);
      return;
    }
    try {
      const shown = new api(alert.title, { body: alert.message, tag: alert.id });
      shown.onclick = () => {
        focusPage();
        shown.close();
        taps.send(alert.id);
      };
    } catch (error) {
      logger.warn('notifications: could not show the alert', alert.id, error);
    }
  }

  function disarm(id: string): void {
    timers.get(id)?.();
    timers.delete(id);
  }

  function arm(alert: Alert): void {
    disarm(alert.id);
    const stop = setTimeoutAt(
      () => {
        timers.delete(alert.id);
        pending.delete(alert.id);
        save();
        show(alert);
      },
      alert.date.getTime(),
      now,
    );
    timers.set(alert.id, stop);
  }

  const save = storage.coalescing(async () => {
    const stored: StoredAlert[] = [...pending.values()].map((alert) => ({
      id: alert.id,
      title: alert.title,
      message: alert.message,
      date: alert.date.toISOString(),
    }));
    try {
      await store.setItem(PENDING_ALERTS_KEY, JSON.stringify(stored));
    } catch (error) {
      logger.warn('notifications: could not keep the pending alerts', error);
    }
  });

  function askPermissionOnce(): void {
    if (permissionAsked) return;
    permissionAsked = true;
    if (!api) {
      logger.warn('notifications: this browser cannot show notifications; alerts will not appear');
      return;
    }
    if (api.permission !== 'default') {
      if (api.permission === 'denied') logger.warn('notifications: notifications are blocked for this site');
      return;
    }
    // Asked while the user's save is still being handled, as browsers only prompt during a gesture.
    api.requestPermission().then(
      (answer) => {
        if (answer !== 'granted') logger.warn('notifications: permission refused; alerts will not appear');
      },
      (error: unknown) => logger.warn('notifications: the permission prompt failed', error),
    );
  }

  storage.add(() =>
    store
      .getItem(PENDING_ALERTS_KEY)
      .then(readStoredAlerts)
      .then(
        (stored) => {
          let dropped = false;
          for (const alert of stored) {
            if (changedEarly.has(alert.id)) continue;
            const late = now() - alert.date.getTime();
            if (late < 0) {
              pending.set(alert.id, alert);
              arm(alert);
              continue;
            }
            dropped = true;
            if (late <= MISSED_ALERT_GRACE_MS) show(alert);
          }
          if (dropped) save();
        },
        (error: unknown) => logger.warn('notifications: the pending alerts could not be read', error),
      )
      .then(() => {
        restored = true;
      }),
  );

  function noteEarlyChange(id: string): void {
    if (!restored) changedEarly.add(id);
  }

  function cancelAlert(id: string): void {
    noteEarlyChange(id);
    disarm(id);
    pending.delete(id);
    save();
  }

  return {
    scheduleAlert(alert) {
      // A time already passed would fire at once; the store never asks for one, and neither does this.
      if (!(alert.date.getTime() > now())) {
        cancelAlert(alert.id);
        return;
      }
      noteEarlyChange(alert.id);
      askPermissionOnce();
      pending.set(alert.id, alert);
      arm(alert);
      save();
    },
    cancelAlert,
    // The browser keeps no limit: every scheduled alert is already kept and armed again at start.
    syncAlerts() {},
    holdTapsUntil: (ready) => taps.holdUntil(ready),
    setTapHandler: (handler) => taps.setHandler(handler),
  };
}
