import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import type { AtomicKeyValueStore } from '../keyValueStore';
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
  /** Where the pending alerts are kept; every tab of the app changes the same list. */
  store: AtomicKeyValueStore;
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

function storedText(alerts: readonly Alert[]): string {
  const stored: StoredAlert[] = alerts.map((alert) => ({
    id: alert.id,
    title: alert.title,
    message: alert.message,
    date: alert.date.toISOString(),
  }));
  return JSON.stringify(stored);
}

const sameAlert = (a: Alert, b: Alert) =>
  a.id === b.id && a.title === b.title && a.message === b.message && a.date.getTime() === b.date.getTime();

/**
 * Alerts in the browser: a page has no notification service that outlives it, so pending alerts
 * are kept in storage and armed again when the app starts; each fires through the Notification API.
 * Every tab arms them; the tab that takes an alert off the stored list when it is due shows it, so
 * it shows once, and never after another tab cancelled it.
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
  // Alerts the stored list could not take (a full storage): no other tab can take them either.
  const unkept = new Set<string>();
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

  /**
   * Changes the stored list as it stands, whatever other tabs wrote to it, after every earlier change
   * of this tab; resolves with whether it was written. A list that cannot be read is replaced.
   */
  function editStored(edit: (alerts: Alert[]) => Alert[] | undefined): Promise<boolean> {
    return new Promise((resolve) =>
      storage.add(async () => {
        try {
          await store.update(PENDING_ALERTS_KEY, (text) => {
            let alerts: Alert[] = [];
            try {
              alerts = readStoredAlerts(text);
            } catch (error) {
              logger.warn('notifications: the pending alerts could not be read; they are replaced', error);
            }
            const next = edit(alerts);
            return next && storedText(next);
          });
          resolve(true);
        } catch (error) {
          logger.warn('notifications: could not keep the pending alerts', error);
          resolve(false);
        }
      }),
    );
  }

  /**
   * Shows the alert if this tab is the one to take it off the stored list (a list it cannot change
   * shows it anyway), unless it comes so late that it is dropped.
   */
  function fire(alert: Alert): void {
    disarm(alert.id);
    pending.delete(alert.id);
    let taken = false;
    void editStored((alerts) => {
      const left = alerts.filter((kept) => !sameAlert(kept, alert));
      taken = left.length < alerts.length;
      return taken ? left : undefined;
    }).then((written) => {
      const onlyHere = unkept.delete(alert.id);
      if (!taken && written && !onlyHere) return;
      if (now() - alert.date.getTime() <= MISSED_ALERT_GRACE_MS) show(alert);
      else logger.info('notifications: missed while the computer slept; dropped', alert.id);
    });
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
    pending.set(alert.id, alert);
    followClock();
  }

  /** Arms exactly the wanted alerts (and leaves those already due to fire). */
  function armOnly(wanted: readonly Alert[]): void {
    const ids = new Set(wanted.map((alert) => alert.id));
    for (const [id, alert] of pending) {
      if (!ids.has(id) && alert.date.getTime() > now()) {
        disarm(id);
        pending.delete(id);
      }
    }
    for (const alert of wanted) {
      const armed = pending.get(alert.id);
      if (!armed || !sameAlert(armed, alert)) arm(alert);
    }
  }

  watchPage?.(() => {
    permission.refresh();
    fireDue();
  });

  // At start: arm what an earlier visit left, and show what came due while no page was open if it
  // is recent. Taking due alerts off the list first means a tab opened beside this one shows none twice.
  const missed: Alert[] = [];
  void editStored((stored) => {
    const kept = stored.filter((alert) => {
      if (changedEarly.has(alert.id)) return true;
      const late = now() - alert.date.getTime();
      if (late < 0) {
        arm(alert);
        return true;
      }
      if (late <= MISSED_ALERT_GRACE_MS) missed.push(alert);
      return false;
    });
    return kept.length < stored.length ? kept : undefined;
  }).then(() => {
    restored = true;
    missed.forEach(show);
  });

  function noteEarlyChange(id: string): void {
    if (!restored) changedEarly.add(id);
  }

  function cancelAlert(id: string): void {
    noteEarlyChange(id);
    disarm(id);
    pending.delete(id);
    unkept.delete(id);
    void editStored((alerts) =>
      alerts.some((alert) => alert.id === id) ? alerts.filter((alert) => alert.id !== id) : undefined,
    );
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
      arm(alert);
      void editStored((alerts) => [...alerts.filter((kept) => kept.id !== alert.id), alert]).then((kept) =>
        kept ? unkept.delete(alert.id) : unkept.add(alert.id),
      );
    },
    cancelAlert,
    // The events want exactly these: the stored list is rebuilt from them (at each start too, once
    // the events are read), keeping only those already due, which their own timers are firing.
    syncAlerts(wanted) {
      storage.add(() => armOnly(wanted));
      void editStored((alerts) => {
        const ids = new Set(wanted.map((alert) => alert.id));
        const due = alerts.filter((alert) => !ids.has(alert.id) && alert.date.getTime() <= now());
        const next = [...due, ...wanted];
        const same = next.length === alerts.length && next.every((alert, i) => sameAlert(alert, alerts[i]!));
        return same ? undefined : next;
      });
    },
    permission: permission.current,
    onPermissionChange: permission.onChange,
    requestPermission: permission.request,
    holdTapsUntil: (ready) => taps.holdUntil(ready),
    setTapHandler: (handler) => taps.setHandler(handler),
  };
}
