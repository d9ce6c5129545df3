import {
  SchedulableTriggerInputTypes,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  scheduleNotificationAsync,
  type NotificationRequest,
} from 'expo-notifications';

import { logger } from '../../logging';
import type { PendingAlert } from './alertWindow';
import { ALERT_CHANNEL_ID } from './phonePermission';
import type { Alert } from './types';

/** The phone's own store of pending alerts: its notification service, which fires them too. */
export type PhoneAlertService = {
  /** What the service holds pending, read back to compare with what is wanted. */
  pending(): Promise<PendingAlert[]>;
  /** Schedules under the alert's id, replacing what was there; a refusal is logged, not thrown. */
  schedule(alert: Alert): Promise<void>;
  cancel(id: string): Promise<void>;
};

function pendingFrom(request: NotificationRequest): PendingAlert {
  const stamp = request.content.data?.date;
  return {
    id: request.identifier,
    title: request.content.title ?? '',
    message: request.content.body ?? '',
    date: typeof stamp === 'string' ? Date.parse(stamp) : undefined,
  };
}

/** `prepare` runs before every scheduling: what the platform needs asked for first. */
export function createPhoneAlertService(prepare: () => Promise<void>): PhoneAlertService {
  return {
    pending: async () => (await getAllScheduledNotificationsAsync()).map(pendingFrom),
    async schedule(alert) {
      await prepare();
      try {
        await scheduleNotificationAsync({
          identifier: alert.id,
          // The date goes along so that a start can tell an alert pending as wanted from a stale one.
          content: { title: alert.title, body: alert.message, data: { date: alert.date.toISOString() } },
          trigger: {
            type: SchedulableTriggerInputTypes.DATE,
            date: alert.date,
            channelId: ALERT_CHANNEL_ID,
          },
        });
      } catch (error) {
        logger.warn('notifications: could not schedule the alert', alert.id, error);
      }
    },
    async cancel(id) {
      try {
        await cancelScheduledNotificationAsync(id);
      } catch (error) {
        logger.warn('notifications: could not cancel the alert', id, error);
      }
    },
  };
}
