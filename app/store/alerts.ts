import type { Event } from '../events';
import { logger } from '../logging';
import type { Alert, Notifications } from '../platform/notifications';
import { sameList, type StoredEventsView } from '../storedEvents';

export const ALERT_MESSAGE = 'Click to view and share your special day';

export function alertFor(event: Event): Alert {
  return {
    id: event.Localid,
    title: "It's time for " + event.title + '!',
    message: ALERT_MESSAGE,
    date: event.date,
  };
}

/** Whether the event's alert should be pending: on, and its time still ahead (never an unreadable date). */
export function wantsAlert(event: Event, now: number): boolean {
  return event.alert && event.date.getTime() > now;
}

/** Every alert the events want at `now`. */
export function wantedAlerts(events: readonly Event[], now: number): Alert[] {
  return events.filter((event) => wantsAlert(event, now)).map(alertFor);
}

/** Tells the notification service the whole set of wanted alerts, so a limited one can top itself up. */
export function syncWantedAlerts(notifications: Notifications, events: readonly Event[], now: number): void {
  try {
    notifications.syncAlerts(wantedAlerts(events, now));
  } catch (error) {
    logger.warn('alerts: the notification service failed', error);
  }
}

/**
 * The one subscriber that tells the notification service what the events want: once per shown list,
 * and only once the stored list is known, so that a list not yet read never cancels alerts.
 */
export function alertsFollowing(notifications: Notifications, now: () => number) {
  let syncedFor: Event[] | undefined;
  return (view: StoredEventsView) => {
    if (!view.known || (syncedFor && sameList(view.events, syncedFor))) return;
    syncedFor = view.events;
    syncWantedAlerts(notifications, view.events, now());
  };
}
