import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import type { AtomicKeyValueStore } from '../keyValueStore';
import type { Alert } from './types';

export const PENDING_ALERTS_KEY = 'DaylumeDB:PendingAlerts';

type StoredAlert = { id: string; title: string; message: string; date: string };

export const sameAlert = (a: Alert, b: Alert) =>
  a.id === b.id && a.title === b.title && a.message === b.message && a.date.getTime() === b.date.getTime();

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

/** Works out the next pending list from the one stored now; `undefined` leaves it as it is. */
export type PendingAlertsEdit = (alerts: Alert[]) => Alert[] | undefined;

/**
 * The one read and write of the stored list: changes it as it stands, whatever other tabs wrote.
 * A list that cannot be read is replaced.
 */
async function updateStoredAlerts(store: AtomicKeyValueStore, edit: PendingAlertsEdit): Promise<void> {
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
}

export type PendingAlerts = {
  /** Changes the stored list after every earlier change of this tab; resolves with whether it was written. */
  edit(edit: PendingAlertsEdit): Promise<boolean>;
  /** Runs `task` once every change asked for so far has been made. */
  afterEdits(task: () => void): void;
};

/**
 * The alerts still to come, kept in storage because a page has no notification service that outlives
 * it. Every tab of the app changes the same list.
 */
export function createPendingAlerts(store: AtomicKeyValueStore): PendingAlerts {
  const queue = createSerialQueue((error) => logger.warn('notifications: storage task failed', error));
  return {
    edit: (edit) =>
      new Promise((resolve) =>
        queue.add(() =>
          updateStoredAlerts(store, edit).then(
            () => resolve(true),
            (error: unknown) => {
              logger.warn('notifications: could not keep the pending alerts', error);
              resolve(false);
            },
          ),
        ),
      ),
    afterEdits: (task) => queue.add(task),
  };
}
