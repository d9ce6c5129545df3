import type { Event } from '../../events';

export type Tab = 'upcoming' | 'past';

/** A tile's event with its position in the whole list, which identifies the tile. */
export type PlacedEvent = { event: Event; position: number };

function instantOf(date: Date | string): number {
  return date instanceof Date ? date.getTime() : Date.parse(date);
}

/**
 * The events a tab shows, in list order. "Now" is read anew for each event, so an event whose time
 * comes during the pass is judged against the moment it is looked at; an event at exactly now has
 * passed; a date that cannot be read belongs to neither tab.
 */
export function selectTabEvents(
  eventsList: readonly Event[],
  tab: Tab,
  now: () => number = Date.now,
): PlacedEvent[] {
  const taken: PlacedEvent[] = [];
  eventsList.forEach((event, position) => {
    const instant = instantOf(event.date);
    if (Number.isNaN(instant)) return;
    const ahead = instant > now();
    if (ahead === (tab === 'upcoming')) taken.push({ event, position });
  });
  return taken;
}
