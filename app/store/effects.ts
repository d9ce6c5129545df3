import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';

import {
  copyEvent,
  readStoredList,
  sameEvent,
  storedListText,
  storedRecordOf,
  type Event,
  type StoredList,
  type StoredRecord,
} from '../events';
import { createSerialQueue } from '../lib';
import { logger } from '../logging';
import type { AtomicKeyValueStore, SharedKeyValueStore } from '../platform/keyValueStore';
import type { Notifications } from '../platform/notifications';
import {
  addEventToEventsList,
  eventsListLoaded,
  isEventChange,
  isListChange,
  type EventsListAction,
} from './actions';
import { applyAlertChange, syncWantedAlerts } from './alerts';
import { Backups } from './backups';
import { applyChange, type EventItems } from './listChange';
import { stateEvents, type AppState } from './reducer';
import { sameStatus, storageStatusChanged, type StorageProblem } from './storageStatus';
import { UnsavedChanges, type PendingChange } from './unsavedChanges';

export const EVENTS_LIST_KEY = 'DaylumeDB:EventsList';

export type StoreDependencies = {
  keyValueStore: SharedKeyValueStore;
  /** Room for backups and unsaved changes, apart from the events; the events' own store when left out. */
  sideStore?: AtomicKeyValueStore;
  notifications: Notifications;
  now?: () => number;
};

export type Effects = {
  middleware: Middleware<object, AppState>;
  /** Resolves when every storage task started so far (and those they started) has finished. */
  whenIdle(): Promise<void>;
  /** Resolves once the start-up read has completed (or failed) and its list is in the state. */
  whenLoaded(): Promise<void>;
};

const storedRecords: EventItems<StoredRecord> = {
  eventOf: (record) => record.event,
  idOf: (record) => record.Localid,
  make: (event, replaced) => storedRecordOf(copyEvent(event), replaced?.unknown),
  isUnreadableAmong: (record, texts) => record.event === undefined && texts.has(record.text),
};

function sameList(a: readonly Event[], b: readonly Event[]): boolean {
  return a.length === b.length && a.every((event, i) => sameEvent(event, b[i]!));
}

/** Why a save failed; `listRead`: the failure came after the list was read, or before reading it. */
function problemOf(error: unknown, listRead: boolean): StorageProblem {
  if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') return 'full';
  return listRead ? 'failed' : 'unreadable';
}

/**
 * The store's side effects, run after the reducer: alerts first, then the change saved. Every change
 * is applied to the list as stored at that moment, never written over it from memory, so other tabs'
 * changes and the records this app cannot read are kept. Changes that could not be saved stay on
 * screen, are kept for the next start and are tried again with the next change.
 */
export function createEffects({
  keyValueStore,
  sideStore = keyValueStore,
  notifications,
  now = Date.now,
}: StoreDependencies): Effects {
  const backups = new Backups(sideStore, now);
  const journal = new UnsavedChanges(sideStore);
  // Ids of this tab's changes, apart from any other tab's in the journal.
  const tab = Math.random().toString(36).slice(2, 10);
  let sequence = 0;
  let pending: PendingChange[] = [];
  // The stored list as last read or written; undefined until a read has succeeded.
  let stored: StoredRecord[] | undefined;
  let lastRead: { text: string | null; list: StoredList } | undefined;
  let problem: StorageProblem | undefined;
  let alertsSyncedFor: Event[] | undefined;
  let store: MiddlewareAPI<Dispatch, AppState> | undefined;
  let loadRequested = false;
  let markLoaded = () => {};
  const loadedOnce = new Promise<void>((resolve) => (markLoaded = resolve));
  const queue = createSerialQueue((error) => logger.error('events list: storage work failed', error));

  // Parsing a long list takes a while; the text this tab wrote or read last is known already.
  function listOf(text: string | null): StoredList {
    if (lastRead?.text === text) return lastRead.list;
    const list = readStoredList(text);
    lastRead = { text, list };
    return list;
  }

  /** Keeps what cannot be read once, before anything is written; false when a whole text could not be kept. */
  async function backUpUnreadable(text: string | null, list: StoredList): Promise<boolean> {
    if (text === null) return true;
    if (list.unreadableText !== undefined) return backups.keepOnce(text, [text]);
    const pieces = list.records.flatMap((record) => (record.event ? [] : [record.text]));
    if (pieces.length > 0) await backups.keepOnce(text, pieces);
    return true;
  }

  function applyAll(records: StoredRecord[], batch: readonly PendingChange[]) {
    let next = records.slice();
    const refused: PendingChange[] = [];
    for (const change of batch) {
      try {
        next = applyChange(next, change.change, storedRecords);
      } catch (error) {
        // Only a date that is not an instant cannot be written; such a change is never saved.
        logger.error('events list: a change with an unreadable date was refused', error);
        refused.push(change);
      }
    }
    return { records: next, refused };
  }

  /** A tab that takes over this tab's journaled changes at its start saves them; they are not saved twice. */
  async function dropChangesSavedElsewhere(): Promise<void> {
    const journaled = pending.filter((change) => change.journaled).map((change) => change.id);
    if (journaled.length === 0) return;
    const kept = await journal.stillKept(journaled);
    pending = pending.filter((change) => !change.journaled || kept.has(change.id));
  }

  async function keepUnsaved(): Promise<void> {
    const fresh = pending.filter((change) => !change.journaled);
    if (fresh.length > 0 && (await journal.keep(fresh))) for (const change of fresh) change.journaled = true;
  }

  async function sync(): Promise<void> {
    await dropChangesSavedElsewhere();
    const batch = pending.slice();
    // Out of the journal before they are saved, never after: a journal that still held a saved
    // change would have the next start make it again (an event deleted since would come back).
    const journaled = batch.filter((change) => change.journaled);
    let read: StoredRecord[] | undefined;
    let written: StoredRecord[] | undefined;
    let refused: PendingChange[] = [];
    let reading = false;
    try {
      if (journaled.length > 0) {
        await journal.forget(journaled.map((change) => change.id));
        for (const change of journaled) change.journaled = false;
      }
      reading = true;
      const text = await keyValueStore.update(EVENTS_LIST_KEY, async (current) => {
        const list = listOf(current);
        const keptAside = await backUpUnreadable(current, list);
        read = list.records;
        if (batch.length === 0) return undefined;
        if (!keptAside) throw new Error('the unreadable stored text could not be backed up first');
        ({ records: written, refused } = applyAll(list.records, batch));
        return storedListText(written);
      });
      stored = written ?? read;
      if (written) lastRead = { text, list: { records: written } };
      const saved = new Set(batch);
      pending = pending.filter((change) => !saved.has(change));
      problem = undefined;
    } catch (error) {
      if (read) stored = read;
      problem = problemOf(error, !reading || read !== undefined);
      logger.warn('events list: not saved; the changes stay and are tried again with the next one', error);
      const dropped = new Set(refused);
      pending = pending.filter((change) => !dropped.has(change));
      await keepUnsaved();
    }
    publish();
  }

  const requestSync = queue.coalescing(sync);

  /** Shows the stored list with the changes still being saved, and how the storage stands. */
  function publish(): void {
    if (!store) return;
    let events = (stored ?? []).flatMap((record) => (record.event ? [copyEvent(record.event)] : []));
    for (const { change } of pending) events = applyChange(events, change, stateEvents);
    const state = store.getState();
    if (!sameList(events, state.reducers.eventsList)) store.dispatch(eventsListLoaded(events));
    const status = {
      listRead: true,
      // Changes wait while a save is under way too; only a failed look at the list counts here.
      problem,
      waiting: problem ? pending.length : 0,
      unreadable: (stored ?? []).flatMap((record) =>
        record.event ? [] : [{ text: record.text, title: record.title }],
      ),
    };
    if (!sameStatus(status, state.storage)) store.dispatch(storageStatusChanged(status));
    // Alerts follow the list only once it is known, so an unread list never cancels them.
    if (stored && !(alertsSyncedFor && sameList(events, alertsSyncedFor))) {
      alertsSyncedFor = events;
      syncWantedAlerts(notifications, events, now());
    }
  }

  function load(): void {
    if (loadRequested) return;
    loadRequested = true;
    // The list first, so it shows at once; then what earlier starts left: old backups to move, and
    // changes a full storage refused, which are saved now.
    requestSync();
    queue.add(markLoaded);
    queue.add(async () => {
      await backups.carryOverFrom(keyValueStore);
      const known = new Set(pending.map((change) => change.id));
      const left = (await journal.takeOver()).filter((change) => !known.has(change.id));
      if (left.length === 0) return;
      pending = [...left, ...pending];
      requestSync();
    });
    // Another tab's change: read the list as it now stands.
    keyValueStore.watch(EVENTS_LIST_KEY, requestSync);
  }

  const middleware: Middleware<object, AppState> = (api) => (next) => (action) => {
    store = api;
    const typed = action as EventsListAction;
    const before = api.getState().reducers.eventsList.length;
    const result = next(action);
    if (typed.type === 'loadEventsListFromDB') load();
    else if (typed.type === 'retrySavingEvents') requestSync();
    else if (isListChange(typed)) {
      let change = typed;
      if (typed.type === 'addEventToEventsList') {
        // The id the reducer gave it: another event of this tab may have held the one asked for.
        const list = api.getState().reducers.eventsList;
        if (list.length > before) change = addEventToEventsList(list[list.length - 1]!);
        keyValueStore.keepPersistently();
      }
      if (isEventChange(change)) applyAlertChange(notifications, change, now());
      sequence += 1;
      pending.push({ id: `${tab}:${sequence}`, change, journaled: false });
      if (loadRequested) requestSync();
    }
    return result;
  };

  return {
    middleware,
    whenIdle: async () => {
      let idle: Promise<void>;
      do {
        idle = queue.whenIdle();
        await idle;
      } while (idle !== queue.whenIdle());
    },
    whenLoaded: () => loadedOnce,
  };
}
