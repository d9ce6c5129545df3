import type { Alert, Notifications } from '../platform/notifications/types';
import { logger } from '../logging';
import type { EventChange } from './actions';
import type { Event } from './event';

export const ALERT_MESSAGE = 'Click to view and share your special day';

export function alertFor(event: Event): Alert {
  return {
    id: event.Localid,
    title: "It's time for " + event.title + '!',
    message: ALERT_MESSAGE,
    date: event.date,
  };
}

/** Schedules or cancels the alert that one change calls for. */
export function applyAlertChange(notifications: Notifications, action: EventChange): void {
  try {
    switch (action.type) {
      case 'addEventToEventsList':
        if (action.value.alert) notifications.scheduleAlert(alertFor(action.value));
        return;
      case 'updateEventInEventsList':
        if (action.value.alert) notifications.scheduleAlert(alertFor(action.value));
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
