import { logger } from '../../logging';
import type { Notifications } from './types';

export type { Alert, AlertTapHandler, Notifications } from './types';

// Placeholder until the notification service is wired in: alerts are only logged.
export const notifications: Notifications = {
  scheduleAlert: (alert) => logger.debug('notifications: schedule', alert.id, alert.date.toISOString()),
  cancelAlert: (id) => logger.debug('notifications: cancel', id),
  setTapHandler: () => {},
};
