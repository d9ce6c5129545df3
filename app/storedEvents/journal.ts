import { fromStoredEvent, isRecord, toStoredEvent } from '../events';
import { logger } from '../logging';
import { jsonList, type AtomicKeyValueStore, type JsonList } from '../platform/keyValueStore';
import type { ListChange } from './changes';
import { UNSAVED_CHANGES_KEY } from './keys';

/** A change not yet in the stored list, under an id no other tab's change has. */
export type PendingChange = {
  id: string;
  change: ListChange;
  /** Also kept in the journal. */ journaled: boolean;
};

type Entry = { id: string; change: unknown };

function toEntry({ id, change }: PendingChange): Entry {
  switch (change.type) {
    case 'addEventToEventsList':
    case 'updateEventInEventsList':
      return { id, change: { type: change.type, value: toStoredEvent(change.value) } };
    case 'deleteEventInEventsList':
      return { id, change: { type: change.type, value: { Localid: change.value.Localid } } };
    case 'deleteUnreadableEvents':
      return { id, change: { type: change.type, texts: change.texts } };
  }
}

function fromEntry(entry: unknown): PendingChange | undefined {
  if (!isRecord(entry) || typeof entry.id !== 'string' || !isRecord(entry.change)) return undefined;
  const { type, value, texts } = entry.change;
  const id = entry.id;
  if (type === 'addEventToEventsList' || type === 'updateEventInEventsList') {
    const event = fromStoredEvent(value);
    return event && { id, change: { type, value: event }, journaled: true };
  }
  if (type === 'deleteEventInEventsList' && isRecord(value) && typeof value.Localid === 'string') {
    return { id, change: { type, value: { Localid: value.Localid } }, journaled: true };
  }
  if (
    type === 'deleteUnreadableEvents' &&
    Array.isArray(texts) &&
    texts.every((t) => typeof t === 'string')
  ) {
    return { id, change: { type, texts: texts as string[] }, journaled: true };
  }
  return undefined;
}

const isEntry = (entry: unknown): entry is Entry => isRecord(entry) && typeof entry.id === 'string';

/**
 * The journal of changes that could not be saved, kept outside the events' room so that a full
 * storage loses none of them at a reload: the next start takes them over and saves them. Every tab
 * writes its own under their ids; a tab whose changes another took over and saved drops its copies.
 */
export class UnsavedChanges {
  private readonly entries: JsonList;

  constructor(store: AtomicKeyValueStore) {
    this.entries = jsonList(store, UNSAVED_CHANGES_KEY);
  }

  /** Every change in the journal, whichever tab left it. */
  async takeOver(): Promise<PendingChange[]> {
    try {
      const entries = (await this.entries.read()).filter(isEntry);
      return entries.map(fromEntry).filter((change) => change !== undefined);
    } catch (error) {
      logger.warn('events list: the changes left unsaved could not be read', error);
      return [];
    }
  }

  /** Adds the changes the journal lacks; true once every one of them is kept there. */
  async keep(changes: readonly PendingChange[]): Promise<boolean> {
    try {
      await this.edit((entries) => {
        const known = new Set(entries.map((entry) => entry.id));
        return [...entries, ...changes.filter((change) => !known.has(change.id)).map(toEntry)];
      });
      return true;
    } catch (error) {
      logger.warn('events list: could not keep the unsaved changes for the next start', error);
      return false;
    }
  }

  /**
   * Takes these out before they are saved and gives those that were still there; the others were
   * taken by another tab, which saves them. One look and one write under the journal's lock, so that
   * of several tabs holding the same left change, one alone saves it. Fails, and they must wait, when
   * the journal cannot be changed.
   */
  async claim(ids: readonly string[]): Promise<Set<string>> {
    const wanted = new Set(ids);
    const claimed = new Set<string>();
    await this.edit((entries) =>
      entries.filter((entry) => {
        if (!wanted.has(entry.id)) return true;
        claimed.add(entry.id);
        return false;
      }),
    );
    return claimed;
  }

  private edit(change: (entries: Entry[]) => Entry[]): Promise<void> {
    return this.entries.edit((items) => change(items.filter(isEntry)));
  }
}
