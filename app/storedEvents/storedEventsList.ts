import {
  copyEvent,
  freeLocalid,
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
import { Backups } from './backups';
import type { ListChange } from './changes';
import { UnsavedChanges, type PendingChange } from './journal';
import { applyChange, eventItems, type EventItems } from './listChange';
import { initialStorageStatus, sameStatus, type StorageProblem, type StorageStatus } from './status';

export const EVENTS_LIST_KEY = 'DaylumeDB:EventsList';

export type StoredEventsDependencies = {
  keyValueStore: SharedKeyValueStore;
  /** Room for backups and unsaved changes, apart from the events; the events' own store when left out. */
  sideStore?: AtomicKeyValueStore;
  now?: () => number;
};

/** What the stored list shows: its events with the changes still being saved, and how it stands. */
export type StoredEventsView = {
  events: Event[];
  status: StorageStatus;
  /** Whether the stored list has been read: until then the events are this tab's changes alone. */
  known: boolean;
};

export type StoredEvents = {
  /** Reads the stored list (once), then what earlier starts left to save, and follows other tabs. */
  load(): void;
  /**
   * Takes a change to save onto the list as stored when its turn comes, and shows it at once; gives
   * the id the event is stored under (an add whose id another record holds takes a free one).
   */
  apply(change: ListChange): string | undefined;
  /** Tries the changes that could not be saved again now. */
  retry(): void;
  /** Calls `listener` with every new view; returns what stops it. */
  subscribe(listener: (view: StoredEventsView) => void): () => void;
  view(): StoredEventsView;
  /** Resolves when every storage task started so far (and those they started) has finished. */
  whenIdle(): Promise<void>;
  /** Resolves once the start-up read has completed (or failed). */
  whenLoaded(): Promise<void>;
};

const storedRecords: EventItems<StoredRecord> = {
  eventOf: (record) => record.event,
  idOf: (record) => record.Localid,
  make: (event, replaced) => storedRecordOf(copyEvent(event), replaced?.unknown),
  isUnreadableAmong: (record, texts) => record.event === undefined && texts.has(record.text),
};

export function sameList(a: readonly Event[], b: readonly Event[]): boolean {
  return a.length === b.length && a.every((event, i) => sameEvent(event, b[i]!));
}

/** Why a save failed; `listRead`: the failure came after the list was read, or before reading it. */
function problemOf(error: unknown, listRead: boolean): StorageProblem {
  if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') return 'full';
  return listRead ? 'failed' : 'unreadable';
}

/**
 * Records written before ids were unique, or edited by hand, may share a `Localid`: each is its own
 * event, so every later twin takes a free id, once, and everything else stays as stored. Gives
 * undefined when no two readable records share one.
 */
export function separateTwins(records: readonly StoredRecord[]): StoredRecord[] | undefined {
  const taken = new Set(records.map((record) => record.Localid));
  const seen = new Set<string | undefined>();
  let changed = false;
  const separated = records.map((record) => {
    const { event } = record;
    if (!event || !seen.has(event.Localid)) {
      seen.add(record.Localid);
      return record;
    }
    const Localid = freeLocalid(event.Localid, taken);
    taken.add(Localid);
    seen.add(Localid);
    changed = true;
    return storedRecordOf({ ...copyEvent(event), Localid }, record.unknown);
  });
  return changed ? separated : undefined;
}

/**
 * The events' storage, testable without a store of the app's state. Every change is applied to the
 * list as stored at that moment, never written over it from memory, so other tabs' changes and the
 * records this app cannot read are kept. Changes that could not be saved stay in the view, are kept
 * for the next start and are tried again with the next change.
 */
export function createStoredEvents({
  keyValueStore,
  sideStore = keyValueStore,
  now = Date.now,
}: StoredEventsDependencies): StoredEvents {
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
  let listRead = false;
  let current: StoredEventsView = { events: [], status: initialStorageStatus, known: false };
  const listeners = new Set<(view: StoredEventsView) => void>();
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

  /**
   * Takes this tab's journaled changes out of the journal before they are saved, never after: a
   * journal that still held a saved change would have the next start make it again (an event deleted
   * since would come back). Those another tab took first are its to save, and are dropped here.
   */
  async function claimJournaled(): Promise<void> {
    const journaled = pending.filter((change) => change.journaled).map((change) => change.id);
    if (journaled.length === 0) return;
    const claimed = await journal.claim(journaled);
    pending = pending.filter((change) => !change.journaled || claimed.has(change.id));
    for (const change of pending) change.journaled = false;
  }

  async function keepUnsaved(): Promise<void> {
    const fresh = pending.filter((change) => !change.journaled);
    if (fresh.length > 0 && (await journal.keep(fresh))) for (const change of fresh) change.journaled = true;
  }

  async function sync(): Promise<void> {
    let batch: PendingChange[] = [];
    let read: StoredRecord[] | undefined;
    let written: StoredRecord[] | undefined;
    let refused: PendingChange[] = [];
    let reading = false;
    try {
      await claimJournaled();
      batch = pending.slice();
      reading = true;
      const text = await keyValueStore.update(EVENTS_LIST_KEY, async (text) => {
        const list = listOf(text);
        const keptAside = await backUpUnreadable(text, list);
        read = list.records;
        const separated = separateTwins(list.records);
        if (batch.length === 0 && !separated) return undefined;
        if (!keptAside) throw new Error('the unreadable stored text could not be backed up first');
        if (separated) logger.info('events list: records that shared an id were each given their own');
        ({ records: written, refused } = applyAll(separated ?? list.records, batch));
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
    listRead = true;
    publish();
  }

  const requestSync = queue.coalescing(sync);

  /** The stored events with the changes still being saved. */
  function shownEvents(): Event[] {
    let events = (stored ?? []).flatMap((record) => (record.event ? [copyEvent(record.event)] : []));
    for (const { change } of pending) events = applyChange(events, change, eventItems);
    return events;
  }

  function publish(): void {
    const events = shownEvents();
    const status: StorageStatus = {
      listRead,
      // Changes wait while a save is under way too; only a failed look at the list counts here.
      problem,
      waiting: problem ? pending.length : 0,
      unreadable: (stored ?? []).flatMap((record) =>
        record.event ? [] : [{ text: record.text, title: record.title }],
      ),
    };
    const known = stored !== undefined;
    if (sameList(events, current.events) && sameStatus(status, current.status) && known === current.known) {
      return;
    }
    current = { events, status, known };
    for (const listener of listeners) listener(current);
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

  return {
    load,
    apply(change) {
      let taken = change;
      if (change.type === 'addEventToEventsList') {
        // Another record of this tab's view may hold the id asked for; the very same record again
        // is an add made before, and keeps it.
        const shown = shownEvents();
        const { value } = change;
        if (!shown.some((event) => event.Localid === value.Localid && sameEvent(event, value))) {
          // A record this app cannot read keeps its id too.
          const ids = new Set((stored ?? []).flatMap((record) => (record.event ? [] : [record.Localid])));
          for (const event of shown) ids.add(event.Localid);
          const Localid = freeLocalid(value.Localid, ids);
          if (Localid !== value.Localid) taken = { ...change, value: { ...value, Localid } };
        }
        keyValueStore.keepPersistently();
      }
      sequence += 1;
      pending.push({ id: `${tab}:${sequence}`, change: taken, journaled: false });
      publish();
      if (loadRequested) requestSync();
      return taken.type === 'deleteUnreadableEvents' ? undefined : taken.value.Localid;
    },
    retry: () => requestSync(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    view: () => current,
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
