import { logger } from '../../logging';
import type { AtomicKeyValueStore } from '../keyValueStore';
import { createAlertTimers } from './alertTimers';
import { createBrowserPermission, type BrowserPermission } from './browserPermission';
import { createPendingAlerts, sameAlert } from './pendingAlerts';
import { tapRelay } from './tapRelay';
import type { Alert, Notifications } from './types';

/**
 * An alert whose time passed while the page was closed, or the computer asleep, still shows if the
 * page opens or wakes this soon after.
 */
export const MISSED_ALERT_GRACE_MS = 60 * 60 * 1000;

export type BrowserNotificationsOptions = {
  /** Where the pending alerts are kept; every tab of the app changes the same list. */
  store: AtomicKeyValueStore;
  /** The page's Notification API; `undefined` where the browser has none. */
  api: typeof Notification | undefined;
  focusPage: () => void;
  /** Tells `changed` whenever the browser's notification permission changes. */
  watchPermission?: (changed: () => void) => void;
  /** The page's permission, where the caller keeps it already; made from `api` otherwise. */
  permission?: BrowserPermission;
  /** Tells `shown` whenever the page shows again (after being hidden, or the computer waking). */
  watchPage?: (shown: () => void) => void;
  now?: () => number;
};

/** Shows an alert as the browser's notification, if allowed; a tap on it brings the page forward. */
function showAlert(
  alert: Alert,
  api: typeof Notification | undefined,
  focusPage: () => void,
  taps: ReturnType<typeof tapRelay>,
): void {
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

/**
 * The stored alerts found at start: those to keep (the upcoming ones, and those changed since), the
 * upcoming ones to arm, and those that came due so recently that they still show.
 */
function sortStoredAlerts(stored: readonly Alert[], now: () => number, changedEarly: ReadonlySet<string>) {
  const upcoming: Alert[] = [];
  const missed: Alert[] = [];
  const kept = stored.filter((alert) => {
    if (changedEarly.has(alert.id)) return true;
    const late = now() - alert.date.getTime();
    if (late < 0) {
      upcoming.push(alert);
      return true;
    }
    if (late <= MISSED_ALERT_GRACE_MS) missed.push(alert);
    return false;
  });
  return { kept, upcoming, missed };
}

/**
 * The stored list rebuilt from the alerts the events want, keeping those already due, which their own
 * timers are firing; undefined when it would not change.
 */
function syncedAlerts(
  alerts: readonly Alert[],
  wanted: readonly Alert[],
  now: () => number,
): Alert[] | undefined {
  const ids = new Set(wanted.map((alert) => alert.id));
  const due = alerts.filter((alert) => !ids.has(alert.id) && alert.date.getTime() <= now());
  const next = [...due, ...wanted];
  const same = next.length === alerts.length && next.every((alert, i) => sameAlert(alert, alerts[i]!));
  return same ? undefined : next;
}

/** The stored list without the alert of that id; undefined when it holds none. */
function withoutAlert(alerts: readonly Alert[], id: string): Alert[] | undefined {
  return alerts.some((alert) => alert.id === id) ? alerts.filter((alert) => alert.id !== id) : undefined;
}

/**
 * Alerts in the browser: pending alerts are kept in storage and armed again when the app starts; each
 * fires through the Notification API. Every tab arms them; the tab that takes an alert off the stored
 * list when it is due shows it, so it shows once, and never after another tab cancelled it.
 */
export function createBrowserNotifications({
  store,
  api,
  focusPage,
  watchPermission,
  watchPage,
  permission = createBrowserPermission(api, watchPermission),
  now = Date.now,
}: BrowserNotificationsOptions): Notifications {
  const taps = tapRelay();
  const pending = createPendingAlerts(store);
  const timers = createAlertTimers(fire, now);
  // Alerts changed before the stored ones were read: the change wins over what was stored.
  const changedEarly = new Set<string>();
  // Alerts the stored list could not take (a full storage): no other tab can take them either.
  const unkept = new Set<string>();
  let restored = false;

  const show = (alert: Alert) => showAlert(alert, api, focusPage, taps);

  /**
   * Shows a due alert if this tab is the one to take it off the stored list (a list it cannot change
   * shows it anyway), unless it comes so late that it is dropped.
   */
  function fire(alert: Alert): void {
    let taken = false;
    void pending
      .edit((alerts) => {
        const left = alerts.filter((kept) => !sameAlert(kept, alert));
        taken = left.length < alerts.length;
        return taken ? left : undefined;
      })
      .then((written) => {
        const onlyHere = unkept.delete(alert.id);
        if (!taken && written && !onlyHere) return;
        if (now() - alert.date.getTime() <= MISSED_ALERT_GRACE_MS) show(alert);
        else logger.info('notifications: missed while the computer slept; dropped', alert.id);
      });
  }

  watchPage?.(() => {
    permission.refresh();
    timers.fireDue();
  });

  // At start: arm what an earlier visit left, and show what came due while no page was open if it
  // is recent. Taking due alerts off the list first means a tab opened beside this one shows none twice.
  const missed: Alert[] = [];
  void pending
    .edit((stored) => {
      const found = sortStoredAlerts(stored, now, changedEarly);
      found.upcoming.forEach(timers.arm);
      missed.push(...found.missed);
      return found.kept.length < stored.length ? found.kept : undefined;
    })
    .then(() => {
      restored = true;
      missed.forEach(show);
    });

  function noteEarlyChange(id: string): void {
    if (!restored) changedEarly.add(id);
  }

  function cancelAlert(id: string): void {
    noteEarlyChange(id);
    timers.disarm(id);
    unkept.delete(id);
    void pending.edit((alerts) => withoutAlert(alerts, id));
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
      timers.arm(alert);
      void pending
        .edit((alerts) => [...alerts.filter((kept) => kept.id !== alert.id), alert])
        .then((kept) => (kept ? unkept.delete(alert.id) : unkept.add(alert.id)));
    },
    cancelAlert,
    // The events want exactly these: the stored list is rebuilt from them (at each start too, once
    // the events are read), keeping only those already due, which their own timers are firing.
    syncAlerts(wanted) {
      pending.afterEdits(() => timers.armOnly(wanted));
      void pending.edit((alerts) => syncedAlerts(alerts, wanted, now));
    },
    permission: permission.current,
    onPermissionChange: permission.onChange,
    requestPermission: permission.request,
    holdTapsUntil: (ready) => taps.holdUntil(ready),
    setTapHandler: (handler) => taps.setHandler(handler),
  };
}
