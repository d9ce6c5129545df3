import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { AppState } from 'react-native';

import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import { planAlertWindow } from './alertWindow';
import { createPhoneAlertService } from './phoneAlertService';
import { createPhonePermission } from './phonePermission';
import { tapRelay } from './tapRelay';
import type { Alert, Notifications } from './types';

export type PhoneNotificationsOptions = {
  platform: 'ios' | 'android';
  /** How many alerts the platform keeps pending at once. */
  limit: number;
  /**
   * Epoch milliseconds; the tests pass a fixed clock.
   */
  now?: () => number;
};

/**
 * Alerts through the phone's notification service. The service keeps only `limit` alerts, so once
 * the layer knows every wanted alert it keeps the nearest ones pending and tops the set up after
 * each change, at start and whenever the app comes back to the foreground.
 */
export function createPhoneNotifications({
  platform,
  limit,
  now = Date.now,
}: PhoneNotificationsOptions): Notifications {
  const taps = tapRelay();
  const delivered = new Set<string>();
  const permission = createPhonePermission(platform);
  const service = createPhoneAlertService(permission.prepare);
  let wanted: Map<string, Alert> | undefined;
  const queue = createSerialQueue((error) =>
    logger.warn('notifications: the notification service failed', error),
  );

  // Changes coming quickly one after another need one look at what is pending, made after the last.
  const refreshWindow = queue.coalescing(async () => {
    if (!wanted) return;
    const plan = planAlertWindow([...wanted.values()], await service.pending(), now(), limit);
    for (const id of plan.cancel) await service.cancel(id);
    for (const alert of plan.schedule) await service.schedule(alert);
  });

  function onResponse(response: NotificationResponse): void {
    if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const { request, date } = response.notification;
    // The tap that launched the app can be reported both ways; it opens its event once.
    const key = `${request.identifier}@${date}`;
    if (delivered.has(key)) return;
    delivered.add(key);
    clearLastNotificationResponse();
    taps.send(request.identifier);
  }

  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  addNotificationResponseReceivedListener(onResponse);
  const launching = getLastNotificationResponse();
  if (launching) onResponse(launching);
  permission.refresh();
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    permission.refresh();
    refreshWindow();
  });

  return {
    scheduleAlert(alert) {
      if (wanted) {
        wanted.set(alert.id, alert);
        refreshWindow();
      } else if (alert.date.getTime() > now()) {
        queue.add(() => service.schedule(alert));
      }
    },
    cancelAlert(id) {
      if (wanted) {
        wanted.delete(id);
        refreshWindow();
      } else {
        queue.add(() => service.cancel(id));
      }
    },
    syncAlerts(alerts) {
      wanted = new Map(alerts.map((alert) => [alert.id, alert]));
      refreshWindow();
    },
    permission: permission.current,
    onPermissionChange: permission.onChange,
    requestPermission: permission.request,
    holdTapsUntil: (ready) => taps.holdUntil(ready),
    setTapHandler: (handler) => taps.setHandler(handler),
  };
}
