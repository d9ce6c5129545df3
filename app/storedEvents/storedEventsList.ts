import {
  copyEvent,
  freeLocalid,
  heldAs,
  locateTexts,
  readStoredList,
  sameEvent,
  storedRecordOf,
  writtenList,
  type Event,
  type StoredList,
  type StoredRecord,
} from '../events';
import { createSerialQueue, loadOnce, whenIdle } from '../lib';
import { logger } from '../logging';
import type { AtomicKeyValueStore, SharedKeyValueStore } from '../platform/keyValueStore';
import type { Backups } from './backups';
import type { ListChange } from './changes';
import type { PendingChange, UnsavedChanges } from './journal';
import { EVENTS_LIST_KEY } from './keys';
import { applyChange, eventItems, type EventItems } from './listChange';
import { initialStorageStatus, sameStatus, type StorageProblem, type StorageStatus } from './status';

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
  // Looked over at every save: the usual list, with no twins, is gone over once and copied nowhere.
  if (!hasTwins(records)) return undefined;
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

// Gone over at every save and start: a filter, not a flatMap that makes an array for every record.
const unreadableIn = (records: readonly StoredRecord[]) => records.filter((record) => !record.event);

function hasTwins(records: readonly StoredRecord[]): boolean {
  const seen = new Set<string | undefined>();
  for (const record of records) {
    const { event } = record;
    if (event && seen.has(event.Localid)) return true;
    seen.add(event ? event.Localid : record.Localid);
  }
  return false;
}

/** Keeps what cannot be read once, before anything is written; false when a whole text could not be kept. */
async function backUpUnreadable(
  backups: () => Promise<Backups>,
  text: string | null,
  list: StoredList,
): Promise<boolean> {
  if (text === null) return true;
  const keepOnce = (pieces: readonly string[]) =>
    backups().then(
      (loaded) => loaded.keepOnce(text, pieces),
      (error: unknown) => {
        logger.warn('events list: could not keep a backup of the unreadable stored text', error);
        return false;
      },
    );
  if (list.unreadableText !== undefined) return keepOnce([text]);
  const pieces = unreadableIn(list.records).map((record) => record.text);
  if (pieces.length > 0) await keepOnce(pieces);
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
 * An add whose id another record of the view holds takes a free one; the very same record again is
 * an add made before, and keeps it. A record this app cannot read keeps its id too.
 */
function withFreeId(
  change: ListChange,
  shown: readonly Event[],
  stored: readonly StoredRecord[],
): ListChange {
  if (change.type !== 'addEventToEventsList') return change;
  const { value } = change;
  let taken = false;
  for (const event of shown) {
    if (event.Localid !== value.Localid) continue;
    if (sameEvent(event, value)) return change;
    taken = true;
  }
  taken ||= stored.some((record) => !record.event && record.Localid === value.Localid);
  if (!taken) return change;
  const ids = new Set(stored.flatMap((record) => (record.event ? [] : [record.Localid])));
  for (const event of shown) ids.add(event.Localid);
  return { ...change, value: { ...value, Localid: freeLocalid(value.Localid, ids) } };
}

/**
 * The events' storage, testable without a store of the app's state. Every change is applied to the
 * list as stored at that moment, never written over it from memory, so other tabs' changes and the
 * records this app cannot read are kept. Changes that could not be saved stay in the view, are kept
 * for the next start and are tried again with the next change.
 */
class StoredEventsList implements StoredEvents {
  private readonly keyValueStore: SharedKeyValueStore;
  // Backups and the journal of unsaved changes serve what comes after the first read and failed
  // saves, never the first drawing: their code loads when they are first needed.
  private readonly backups: () => Promise<Backups>;
  private readonly journal: () => Promise<UnsavedChanges>;
  // Asked for as the page loads: asked for at load(), its answer would wait behind the first drawing.
  private readonly later: Promise<string | undefined> | undefined;
  // Ids of this tab's changes, apart from any other tab's in the journal.
  private readonly tab = Math.random().toString(36).slice(2, 10);
  private sequence = 0;
  private pending: PendingChange[] = [];
  // The stored list as last read or written; undefined until a read has succeeded.
  private stored: StoredRecord[] | undefined;
  // The list as the store held it at start, shown until the read under the turn at the list stands.
  private firstLook: StoredRecord[] | undefined;
  private lastRead: { text: string | null; list: StoredList } | undefined;
  // Records this tab wrote and found free of twins after writing: not looked over again before the next write.
  private twinFree: readonly StoredRecord[] | undefined;
  private problem: StorageProblem | undefined;
  private listRead = false;
  private current: StoredEventsView = { events: [], status: initialStorageStatus, known: false };
  private readonly listeners = new Set<(view: StoredEventsView) => void>();
  private loadRequested = false;
  private markLoaded = () => {};
  private readonly loadedOnce = new Promise<void>((resolve) => (this.markLoaded = resolve));
  private readonly queue = createSerialQueue((error) =>
    logger.error('events list: storage work failed', error),
  );
  private readonly requestSync = this.queue.coalescing(() => this.sync());

  constructor({ keyValueStore, sideStore = keyValueStore, now = Date.now }: StoredEventsDependencies) {
    this.keyValueStore = keyValueStore;
    this.later = keyValueStore.heldLater?.(EVENTS_LIST_KEY);
    const keptAside = () => import('./keptAside');
    this.backups = loadOnce(() => keptAside().then(({ Backups }) => new Backups(sideStore, now)));
    this.journal = loadOnce(() => keptAside().then(({ UnsavedChanges }) => new UnsavedChanges(sideStore)));
  }

  // Parsing a long list takes a while; the text this tab wrote or read last is known already.
  private listOf(text: string | null): StoredList {
    if (this.lastRead?.text === text) return this.lastRead.list;
    const list = readStoredList(text);
    this.lastRead = { text, list };
    return list;
  }

  /**
   * Takes this tab's journaled changes out of the journal before they are saved, never after: a
   * journal that still held a saved change would have the next start make it again (an event deleted
   * since would come back). Those another tab took first are its to save, and are dropped here.
   */
  private async claimJournaled(): Promise<void> {
    const journaled = this.pending.filter((change) => change.journaled).map((change) => change.id);
    const claimed = await (await this.journal()).claim(journaled);
    this.pending = this.pending.filter((change) => !change.journaled || claimed.has(change.id));
    for (const change of this.pending) change.journaled = false;
  }

  private async keepUnsaved(): Promise<void> {
    const fresh = this.pending.filter((change) => !change.journaled);
    if (fresh.length === 0) return;
    const kept = await this.journal().then(
      (journal) => journal.keep(fresh),
      (error: unknown) => {
        logger.warn('events list: could not keep the unsaved changes for the next start', error);
        return false;
      },
    );
    if (kept) for (const change of fresh) change.journaled = true;
  }

  private async sync(): Promise<void> {
    let batch: PendingChange[] = [];
    let read: StoredRecord[] | undefined;
    let written: StoredRecord[] | undefined;
    let refused: PendingChange[] = [];
    let reading = false;
    try {
      // Nothing journaled: the turn at the list is asked for at once, before the page draws the change.
      if (this.pending.some((change) => change.journaled)) await this.claimJournaled();
      batch = this.pending.slice();
      reading = true;
      const text = await this.keyValueStore.update(EVENTS_LIST_KEY, async (text) => {
        const list = this.listOf(text);
        const keptAside = await backUpUnreadable(this.backups, text, list);
        read = list.records;
        const separated = list.records === this.twinFree ? undefined : separateTwins(list.records);
        if (batch.length === 0 && !separated) return undefined;
        if (!keptAside) throw new Error('the unreadable stored text could not be backed up first');
        if (separated) logger.info('events list: records that shared an id were each given their own');
        const applied = applyAll(separated ?? list.records, batch);
        refused = applied.refused;
        const next = writtenList(applied.records);
        written = next.records;
        return next.text;
      });
      this.stored = written ?? read;
      this.firstLook = undefined;
      if (written) {
        if (text !== null) heldAs(written, text);
        this.lastRead = { text, list: { records: written } };
        // After the write, not before the next one.
        if (!hasTwins(written)) this.twinFree = written;
      }
      const saved = new Set(batch);
      this.pending = this.pending.filter((change) => !saved.has(change));
      this.problem = undefined;
    } catch (error) {
      if (read) this.stored = read;
      this.problem = problemOf(error, !reading || read !== undefined);
      logger.warn('events list: not saved; the changes stay and are tried again with the next one', error);
      const dropped = new Set(refused);
      this.pending = this.pending.filter((change) => !dropped.has(change));
      await this.keepUnsaved();
    }
    this.listRead = true;
    this.publish();
  }

  /**
   * The stored events with the changes still being saved. The view shares the stored records' events,
   * which nothing changes in place: a change makes a new record.
   */
  private shownEvents(): Event[] {
    let events: Event[] = [];
    for (const { event } of this.stored ?? this.firstLook ?? []) if (event) events.push(event);
    for (const { change } of this.pending) events = applyChange(events, change, eventItems);
    return events;
  }

  private status(): StorageStatus {
    return {
      listRead: this.listRead,
      // Changes wait while a save is under way too; only a failed look at the list counts here.
      problem: this.problem,
      waiting: this.problem ? this.pending.length : 0,
      unreadable: unreadableIn(this.stored ?? []).map(({ text, title }) => ({ text, title })),
    };
  }

  private publish(events = this.shownEvents()): void {
    const status = this.status();
    const known = this.stored !== undefined;
    const { current } = this;
    if (sameList(events, current.events) && sameStatus(status, current.status) && known === current.known) {
      return;
    }
    this.current = { events, status, known };
    for (const listener of this.listeners) listener(this.current);
  }

  /** What earlier starts left: old backups to move, and changes a full storage refused, saved now. */
  private async takeOverLeftChanges(): Promise<void> {
    let loaded: [Backups, UnsavedChanges];
    try {
      loaded = await Promise.all([this.backups(), this.journal()]);
    } catch (error) {
      // They stay where they are, for the next start.
      logger.warn(
        'events list: what earlier starts left could not be looked at; the code did not load',
        error,
      );
      return;
    }
    const [backups, journal] = loaded;
    await backups.carryOverFrom(this.keyValueStore);
    const known = new Set(this.pending.map((change) => change.id));
    const left = (await journal.takeOver()).filter((change) => !known.has(change.id));
    if (left.length === 0) return;
    this.pending = [...left, ...this.pending];
    this.requestSync();
  }

  /**
   * Where the store holds the list in memory (a page's storage), the tabs show it as soon as the load
   * has answered, without waiting for the turn at the list: that turn comes only once the page's start
   * has settled. The read under the turn follows and stands (it may bring the list up to date from its
   * durable copy); until then the view is not known, so nothing acts on what it lacks. Records that
   * share an id wait for that read too, which gives each its own before they are shown.
   */
  private lookFirst(): void {
    const held = this.keyValueStore.held?.bind(this.keyValueStore);
    if (!held) return;
    const look = (read: () => string | null) => {
      if (this.stored) return;
      let text: string | null;
      try {
        text = read();
      } catch {
        // The read under the turn says what is wrong.
        return;
      }
      const { records } = this.listOf(text);
      if (hasTwins(records)) return;
      this.firstLook = records;
      this.publish();
    };
    void Promise.resolve().then(() => look(() => held(EVENTS_LIST_KEY)));
    // A browser killed before it wrote its copy out starts with an older list: its durable record,
    // once read, is shown instead, until the turn brings the copy up to date.
    void this.later?.then((text) => {
      if (text !== undefined) look(() => text);
    });
  }

  // The public calls are bound, so that callers may hand them on as they are.
  readonly load = (): void => {
    if (this.loadRequested) return;
    this.loadRequested = true;
    this.lookFirst();
    // The list first, so it shows at once; then what earlier starts left.
    this.requestSync();
    this.queue.add(this.markLoaded);
    // Where each record lies in the stored text is found only when a write needs it: found while
    // idle, it is ready for the first save.
    this.queue.add(() => whenIdle(() => locateTexts(this.stored ?? [])));
    this.queue.add(() => this.takeOverLeftChanges());
    // Another tab's change: read the list as it now stands.
    this.keyValueStore.watch(EVENTS_LIST_KEY, this.requestSync);
  };

  readonly apply = (change: ListChange): string | undefined => {
    const shown = this.shownEvents();
    const taken = withFreeId(change, shown, this.stored ?? []);
    if (change.type === 'addEventToEventsList') this.keyValueStore.keepPersistently();
    this.sequence += 1;
    this.pending.push({ id: `${this.tab}:${this.sequence}`, change: taken, journaled: false });
    // The view with the new change last, as shownEvents() would give it, without going over the list again.
    this.publish(applyChange(shown, taken, eventItems));
    if (this.loadRequested) this.requestSync();
    return taken.type === 'deleteUnreadableEvents' ? undefined : taken.value.Localid;
  };

  readonly retry = (): void => this.requestSync();

  readonly subscribe = (listener: (view: StoredEventsView) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly view = (): StoredEventsView => this.current;

  readonly whenIdle = async (): Promise<void> => {
    let idle: Promise<void>;
    do {
      idle = this.queue.whenIdle();
      await idle;
    } while (idle !== this.queue.whenIdle());
  };

  readonly whenLoaded = (): Promise<void> => this.loadedOnce;
}

export function createStoredEvents(dependencies: StoredEventsDependencies): StoredEvents {
  return new StoredEventsList(dependencies);
}
