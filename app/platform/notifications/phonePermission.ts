import {
  AndroidImportance,
  getExactAlarmPermissionsAsync,
  getPermissionsAsync,
  requestExactAlarmPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import { logger } from '../../logging';
import type { AlertPermission } from './types';

export const ALERT_CHANNEL_ID = 'event-alerts';

export type PhonePermission = {
  current(): AlertPermission;
  onChange(listener: () => void): () => void;
  /** Looks again (the user may have changed it in the settings), telling the listeners if it changed. */
  refresh(): void;
  /** Shows the system's prompt while it is undecided; meant for a press of the user's. */
  request(): void;
  /**
   * Before the first alert of a run: the Android channel, the permission and exact alarms, asked
   * once. Never fails: scheduling goes on whatever the answers.
   */
  prepare(): Promise<void>;
};

export function phonePermissionOf({ granted, canAskAgain }: NotificationPermissionsStatus): AlertPermission {
  return granted ? 'allowed' : canAskAgain ? 'undecided' : 'blocked';
}

/** The phone's notification permission as last read, and what alerts need asked for before the first. */
export function createPhonePermission(platform: 'ios' | 'android'): PhonePermission {
  let permission: AlertPermission = 'undecided';
  const listeners = new Set<() => void>();
  let prepared: Promise<void> | undefined;

  function note(status: NotificationPermissionsStatus): void {
    const next = phonePermissionOf(status);
    if (next === permission) return;
    permission = next;
    for (const listener of [...listeners]) listener();
  }

  async function askForWhatAlertsNeed(): Promise<void> {
    if (platform === 'android') {
      await setNotificationChannelAsync(ALERT_CHANNEL_ID, {
        name: 'Event alerts',
        importance: AndroidImportance.HIGH,
      });
    }
    const current = await getPermissionsAsync();
    const answer = current.granted || !current.canAskAgain ? current : await requestPermissionsAsync();
    note(answer);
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

  return {
    current: () => permission,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh() {
      getPermissionsAsync().then(note, (error: unknown) =>
        logger.warn('notifications: could not read the permission', error),
      );
    },
    request() {
      if (permission !== 'undecided') return;
      requestPermissionsAsync().then(note, (error: unknown) =>
        logger.warn('notifications: the permission prompt failed', error),
      );
    },
    prepare() {
      prepared ??= askForWhatAlertsNeed().catch((error: unknown) => {
        logger.warn('notifications: could not set up alerts', error);
      });
      return prepared;
    },
  };
}
