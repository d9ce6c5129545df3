import { copyEvent, freeLocalid, sameEvent, type Event } from '../events';
import type { ListChange } from './changes';

/** How a list of some kind of item holds events: the state's list of events, the stored records. */
export type EventItems<T> = {
  eventOf(item: T): Event | undefined;
  /** The id the item holds, also when its event cannot be read: a new event may not take it. */
  idOf(item: T): string | undefined;
  /** The item that holds `event`, taking over what the item it replaces kept beside its fields. */
  make(event: Event, replaced: T | undefined): T;
  /** Whether the item is a record the app cannot read whose text is one of `texts`. */
  isUnreadableAmong(item: T, texts: ReadonlySet<string>): boolean;
};

/** A list of readable events, each the list's own copy: the state's, and a view's. */
export const eventItems: EventItems<Event> = {
  eventOf: (event) => event,
  idOf: (event) => event.Localid,
  make: (event) => copyEvent(event),
  isUnreadableAmong: () => false,
};

/**
 * The list after one change; `items` is the caller's own copy and may be changed in place. An add
 * whose `Localid` another record holds takes the next free one; an add of a record already there,
 * field for field, is one made before and changes nothing.
 */
export function applyChange<T>(items: T[], change: ListChange, kind: EventItems<T>): T[] {
  switch (change.type) {
    case 'addEventToEventsList': {
      const { value } = change;
      let taken = false;
      for (const item of items) {
        const event = kind.eventOf(item);
        if (event !== undefined && event.Localid === value.Localid && sameEvent(event, value)) return items;
        taken ||= kind.idOf(item) === value.Localid;
      }
      // The set of ids only when the id is taken: a long list is gone over once for a new id.
      const Localid = taken ? freeLocalid(value.Localid, new Set(items.map(kind.idOf))) : value.Localid;
      items.push(kind.make(Localid === value.Localid ? value : { ...value, Localid }, undefined));
      return items;
    }
    case 'updateEventInEventsList': {
      let replaced: T | undefined;
      const kept = items.filter((item) => {
        if (kind.eventOf(item)?.Localid !== change.value.Localid) return true;
        replaced ??= item;
        return false;
      });
      kept.push(kind.make(change.value, replaced));
      return kept;
    }
    case 'deleteEventInEventsList':
      return items.filter((item) => kind.eventOf(item)?.Localid !== change.value.Localid);
    case 'deleteUnreadableEvents': {
      const texts = new Set(change.texts);
      return items.filter((item) => !kind.isUnreadableAmong(item, texts));
    }
  }
}
