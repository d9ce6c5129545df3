/*
 * Keeps wanted alerts pending with the phone's notification service, and passes taps and
 * permission changes on to the app. Until the first `syncAlerts`, each change goes to the service
 * as its own queued task; from then on, changes alter `wanted` and a refresh compares that map
 * with what is pending. Both ways end in `schedule`, which first waits for the one-time setup of
 * channel and permissions. Service failures are logged, since callers get nothing back.
 */
import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getAllScheduledNotificationsAsync,
  getExactAlarmPermissionsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestExactAlarmPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
  type NotificationRequest,
  type NotificationResponse,
} from 'expo-notifications';
import { AppState } from 'react-native';

import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import { planAlertWindow, type PendingAlert } from './alertWindow';
import { tapRelay } from './tapRelay';
import type { Alert, AlertPermission, Notifications } from './types';

/**
 * Android keeps a channel's importance once the channel exists, so raising it later takes a new
 * id.
 */
export const ALERT_CHANNEL_ID = 'event-alerts';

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
 * Takes the date from the ISO text `schedule` stores in `data`, not from the trigger. A request
 * without that text gets an undefined date.
 */
function pendingFrom(request: NotificationRequest): PendingAlert {
  const stamp = request.content.data?.date;
  return {
    id: request.identifier,
    title: request.content.title ?? '',
    message: request.content.body ?? '',
    date: typeof stamp === 'string' ? Date.parse(stamp) : undefined,
  };
}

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
  // Undefined until the first sync. A refresh cancels pending alerts missing from this map, so it
  // must not run on a partial list.
  let wanted: Map<string, Alert> | undefined;
  const queue = createSerialQueue((error) =>
    logger.warn('notifications: the notification service failed', error),
  );
  let prepared: Promise<void> | undefined;
  let permission: AlertPermission = 'undecided';
  const permissionListeners = new Set<() => void>();

  function notePermission({ granted, canAskAgain }: NotificationPermissionsStatus): void {
    const next = granted ? 'allowed' : canAskAgain ? 'undecided' : 'blocked';
    // Start, return to the foreground and prompts all come through here, so listeners hear only of
    // real changes.
    if (next === permission) return;
    permission = next;
    // Walks a copy, so a listener can remove itself or add another during the round.
    for (const listener of [...permissionListeners]) listener();
  }

  // Looked at when the app starts and comes back, as the user may have changed it in the settings.
  function readPermission(): void {
    getPermissionsAsync().then(notePermission, (error: unknown) =>
      logger.warn('notifications: could not read the permission', error),
    );
  }

  async function askForWhatAlertsNeed(): Promise<void> {
    // The channel comes first because newer Android versions show the permission prompt only once
    // expo-notifications has one.
    if (platform === 'android') {
      await setNotificationChannelAsync(ALERT_CHANNEL_ID, {
        name: 'Event alerts',
        importance: AndroidImportance.HIGH,
      });
    }
    const current = await getPermissionsAsync();
    // Prompts only while the phone can still ask; otherwise the standing answer is taken as it is.
    const answer = current.granted || !current.canAskAgain ? current : await requestPermissionsAsync();
    notePermission(answer);
    // The user's choice, not a fault.
    if (!answer.granted)
      logger.info('notifications: not allowed; alerts stay scheduled and show once allowed');
    if (platform === 'android') {
      const exact = await getExactAlarmPermissionsAsync();
      const allowed =
        exact.granted || (exact.canAskAgain && (await requestExactAlarmPermissionsAsync()).granted);
      if (!allowed) logger.warn('notifications: exact alarms refused; alerts may arrive some minutes late');
    }
  }

  // Asked the first time an alert is scheduled, once per run; a failure here must not stop scheduling.
  function prepare(): Promise<void> {
    // The promise is stored before it settles, so a caller arriving while the prompt is open waits
    // for the same answer. The catch is part of what is stored, so awaiting it does not throw.
    prepared ??= askForWhatAlertsNeed().catch((error: unknown) => {
      logger.warn('notifications: could not set up alerts', error);
    });
    return prepared;
  }

  // Errors end here, alert by alert, so one the service refuses does not keep the rest of a plan
  // from being scheduled.
  async function schedule(alert: Alert): Promise<void> {
    await prepare();
    try {
      await scheduleNotificationAsync({
        identifier: alert.id,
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
  }

  async function cancel(id: string): Promise<void> {
    try {
      await cancelScheduledNotificationAsync(id);
    } catch (error) {
      logger.warn('notifications: could not cancel the alert', id, error);
    }
  }

  // Changes coming quickly one after another need one look at what is pending, made after the last.
  const refreshWindow = queue.coalescing(async () => {
    if (!wanted) return;
    // Asked of the service each time, as alerts that have fired leave its list without the layer
    // being told.
    const pending = (await getAllScheduledNotificationsAsync()).map(pendingFrom);
    const plan = planAlertWindow([...wanted.values()], pending, now(), limit);
    // Cancelling first makes room: with 64 pending on iOS and one to swap, scheduling first would
    // make 65, and the phone would drop one.
    for (const id of plan.cancel) await cancel(id);
    for (const alert of plan.schedule) await schedule(alert);
  });

  function onResponse(response: NotificationResponse): void {
    // Only a press on the notification itself opens the event, not another action on it.
    if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const { request, date } = response.notification;
    // The tap that launched the app can be reported both ways; it opens its event once.
    const key = `${request.identifier}@${date}`;
    if (delivered.has(key)) return;
    delivered.add(key);
    // `delivered` lasts only as long as this layer, so the service must forget the tap too, or a
    // later start could read it again.
    clearLastNotificationResponse();
    taps.send(request.identifier);
  }

  // Decides what happens to an alert that arrives while the app is in front; without a handler it
  // would not be shown.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  addNotificationResponseReceivedListener(onResponse);
  // A tap that started the app may come before the listener exists, so it is fetched here.
  const launching = getLastNotificationResponse();
  if (launching) onResponse(launching);
  readPermission();
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    readPermission();
    refreshWindow();
  });

  return {
    scheduleAlert(alert) {
      if (wanted) {
        wanted.set(alert.id, alert);
        refreshWindow();
      } else if (alert.date.getTime() > now()) {
        // Without the full list, `limit` and the choice of the nearest do not apply; any alert
        // still ahead goes to the service.
        queue.add(() => schedule(alert));
      }
    },
    cancelAlert(id) {
      if (wanted) {
        wanted.delete(id);
        refreshWindow();
      } else {
        queue.add(() => cancel(id));
      }
    },
    syncAlerts(alerts) {
      // Replaces the whole list: an alert absent from `alerts` is no longer wanted, and of two
      // with the same id the last counts.
      wanted = new Map(alerts.map((alert) => [alert.id, alert]));
      refreshWindow();
    },
    permission: () => permission,
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    requestPermission() {
      // There is nothing to ask once allowed, and a blocked permission can only be changed in the
      // settings.
      if (permission !== 'undecided') return;
      requestPermissionsAsync().then(notePermission, (error: unknown) =>
        logger.warn('notifications: the permission prompt failed', error),
      );
    },
    holdTapsUntil: (ready) => taps.holdUntil(ready),
    setTapHandler: (handler) => taps.setHandler(handler),
  };
}
