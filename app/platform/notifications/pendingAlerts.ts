import { createSerialQueue } from '../../lib';
import { logger } from '../../logging';
import { jsonList, type AtomicKeyValueStore, type JsonList } from '../keyValueStore';
import type { Alert } from './types';

export const PENDING_ALERTS_KEY = 'DaylumeDB:PendingAlerts';

type StoredAlert = { id: string; title: string; message: string; date: string };

export const sameAlert = (a: Alert, b: Alert) =>
  a.id === b.id && a.title === b.title && a.message === b.message && a.date.getTime() === b.date.getTime();

const isStoredAlert = (item: unknown): item is StoredAlert => {
  const alert = item as Partial<StoredAlert> | null;
  return (
    typeof alert?.id === 'string' &&
    typeof alert.title === 'string' &&
    typeof alert.message === 'string' &&
    typeof alert.date === 'string'
  );
};

const fromStored = ({ id, title, message, date }: StoredAlert): Alert => ({
  id,
  title,
  message,
  date: new Date(date),
});

const toStored = ({ id, title, message, date }: Alert): StoredAlert => ({
  id,
  title,
  message,
  date: date.toISOString(),
});

/** Works out the next pending list from the one stored now; `undefined` leaves it as it is. */
export type PendingAlertsEdit = (alerts: Alert[]) => Alert[] | undefined;

// The one read and write of the stored list: changes it as it stands, whatever other tabs wrote. A list
// that cannot be read is replaced.
function updateStoredAlerts(list: JsonList, edit: PendingAlertsEdit): Promise<void> {
  return list.edit((items) => edit(items.filter(isStoredAlert).map(fromStored))?.map(toStored));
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
  const list = jsonList(store, PENDING_ALERTS_KEY, () =>
    logger.warn('notifications: the pending alerts could not be read; they are replaced'),
  );
  const queue = createSerialQueue((error) => logger.warn('notifications: storage task failed', error));
  return {
    edit: (edit) =>
      new Promise((resolve) =>
        queue.add(() =>
          updateStoredAlerts(list, edit).then(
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
