import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import type { KeyValueStore } from '../keyValueStore';
import { createBrowserPermission } from './browserPermission';
import { setTimeoutAt } from './longTimeout';
import { tapRelay } from './tapRelay';
import type { Alert, Notifications } from './types';

export const PENDING_ALERTS_KEY = 'DaylumeDB:PendingAlerts';
/**
 * An alert whose time passed while the page was closed, or the computer asleep, still shows if the
 * page opens or wakes this soon after.
 */
export const MISSED_ALERT_GRACE_MS = 60 * 60 * 1000;
/** How often the clock is looked at again while alerts are pending. */
export const CLOCK_RECHECK_MS = 60_000;

export type BrowserNotificationsOptions = {
  store: KeyValueStore;
  /** The page's Notification API; `undefined` where the browser has none. */
  api: typeof Notification | undefined;
  focusPage: () => void;
  /** Tells `changed` whenever the browser's notification permission changes. */
  watchPermission?: (changed: () => void) => void;
  /** Tells `shown` whenever the page shows again (after being hidden, or the computer waking). */
  watchPage?: (shown: () => void) => void;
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
  watchPermission,
  watchPage,
  now = Date.now,
}: BrowserNotificationsOptions): Notifications {
  const taps = tapRelay();
  const pending = new Map<string, Alert>();
  const timers = new Map<string, () => void>();
  // Alerts changed before the stored ones were read: the change wins over what was stored.
  const changedEarly = new Set<string>();
  let restored = false;
  const permission = createBrowserPermission(api, watchPermission);
  // Timers stand still while the computer sleeps, so the clock is also looked at every minute and
  // whenever the page shows: an alert due meanwhile comes then, not as much later as the sleep lasted.
  let clockCheck: ReturnType<typeof setInterval> | undefined;
  // The start-up read first, then every write, each taking the newest set when it runs.
  const storage = createSerialQueue((error) => logger.warn('notifications: storage task failed', error));

  function show(alert: Alert): void {
    if (!api || api.permission !== 'granted') {
      logger.info('notifications: not allowed to show notifications; missed alert', alert.id);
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

  function followClock(): void {
    if (timers.size === 0) {
      clearInterval(clockCheck);
      clockCheck = undefined;
    } else {
      clockCheck ??= setInterval(fireDue, CLOCK_RECHECK_MS);
    }
  }

  function disarm(id: string): void {
    timers.get(id)?.();
    timers.delete(id);
    followClock();
  }

  function fire(alert: Alert): void {
    disarm(alert.id);
    pending.delete(alert.id);
    save();
    if (now() - alert.date.getTime() <= MISSED_ALERT_GRACE_MS) show(alert);
    else logger.info('notifications: missed while the computer slept; dropped', alert.id);
  }

  function fireDue(): void {
    for (const alert of [...pending.values()]) {
      if (timers.has(alert.id) && alert.date.getTime() <= now()) fire(alert);
    }
  }

  function arm(alert: Alert): void {
    disarm(alert.id);
    timers.set(
      alert.id,
      setTimeoutAt(() => fire(alert), alert.date.getTime(), now),
    );
    followClock();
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

  watchPage?.(() => {
    permission.refresh();
    fireDue();
  });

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
      // Asked while the user's save is still being handled.
      permission.askOnce();
      pending.set(alert.id, alert);
      arm(alert);
      save();
    },
    cancelAlert,
    // The browser keeps no limit: every scheduled alert is already kept and armed again at start.
    syncAlerts() {},
    permission: permission.current,
    onPermissionChange: permission.onChange,
    requestPermission: permission.request,
    holdTapsUntil: (ready) => taps.holdUntil(ready),
    setTapHandler: (handler) => taps.setHandler(handler),
  };
}
