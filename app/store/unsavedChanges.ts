import { fromStoredEvent, isRecord, toStoredEvent } from '../events';
import { logger } from '../logging';
import type { AtomicKeyValueStore } from '../platform/keyValueStore';
import type { ListChange } from './actions';

export const UNSAVED_CHANGES_KEY = 'DaylumeDB:EventsList:unsaved';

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

function readEntries(text: string | null): Entry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((entry): entry is Entry => isRecord(entry) && typeof entry.id === 'string')
      : [];
  } catch {
    return [];
  }
}

/**
 * The journal of changes that could not be saved, kept outside the events' room so that a full
 * storage loses none of them at a reload: the next start takes them over and saves them. Every tab
 * writes its own under their ids; a tab whose changes another took over and saved drops its copies.
 */
export class UnsavedChanges {
  constructor(private readonly store: AtomicKeyValueStore) {}

  /** Every change in the journal, whichever tab left it. */
  async takeOver(): Promise<PendingChange[]> {
    try {
      const entries = readEntries(await this.store.getItem(UNSAVED_CHANGES_KEY));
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

  /** Which of these ids the journal still holds: the others were saved by another tab. */
  async stillKept(ids: readonly string[]): Promise<Set<string>> {
    try {
      const held = new Set(
        readEntries(await this.store.getItem(UNSAVED_CHANGES_KEY)).map((entry) => entry.id),
      );
      return new Set(ids.filter((id) => held.has(id)));
    } catch {
      return new Set(ids);
    }
  }

  /** Takes these out before they are saved; fails, and they must wait, when the journal cannot be changed. */
  async forget(ids: readonly string[]): Promise<void> {
    const gone = new Set(ids);
    await this.edit((entries) => entries.filter((entry) => !gone.has(entry.id)));
  }

  private async edit(change: (entries: Entry[]) => Entry[]): Promise<void> {
    await this.store.update(UNSAVED_CHANGES_KEY, (text) => {
      const next = change(readEntries(text));
      if (next.length === 0) return text === null ? undefined : '[]';
      return JSON.stringify(next);
    });
  }
}
