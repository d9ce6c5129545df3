import type { Event } from '../events';
import { logger } from '../logging';
import type { Alert, Notifications } from '../platform/notifications';
import type { EventChange } from './actions';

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

/**
 * Schedules or cancels the alert that one change calls for. An alert whose time has passed is
 * cancelled instead of scheduled: the service would otherwise raise "It's time for …" at once.
 */
export function applyAlertChange(notifications: Notifications, action: EventChange, now: number): void {
  try {
    switch (action.type) {
      case 'addEventToEventsList':
        if (wantsAlert(action.value, now)) notifications.scheduleAlert(alertFor(action.value));
        else if (action.value.alert) notifications.cancelAlert(action.value.Localid);
        return;
      case 'updateEventInEventsList':
        if (wantsAlert(action.value, now)) notifications.scheduleAlert(alertFor(action.value));
        else notifications.cancelAlert(action.value.Localid);
        return;
      case 'deleteEventInEventsList':
        notifications.cancelAlert(action.value.Localid);
        return;
    }
  } catch (error) {
    // The event is saved whatever the notification service does.
    logger.warn('alerts: the notification service failed', error);
  }
}

/** Tells the notification service the whole set of wanted alerts, so a limited one can top itself up. */
export function syncWantedAlerts(notifications: Notifications, events: readonly Event[], now: number): void {
  try {
    notifications.syncAlerts(wantedAlerts(events, now));
  } catch (error) {
    logger.warn('alerts: the notification service failed', error);
  }
}
