// Where a file's zone names place its times: the platform's zones by name, the file's own
// definitions, a display name's offset, and floating time for none.

import type { IcsEvents } from './icsEvents';
import type { TimeBudget } from './recurrence';
import { definedOffsets } from './definedZones';
import { offsetsOf, type Offsets } from './zoneOffsets';
import { zoneForOffsetIn, zoneNamed } from './zones';

export const deviceOffsets: Offsets = (ms) => -new Date(ms).getTimezoneOffset() * 60_000;
export const utcOffsets: Offsets = () => 0;

type ZoneLookup = { offsets: Offsets; known: boolean };

/** Where each TZID of the file places its times, looked up once per name. */
export type ZoneBook = {
  offsetsFor(tzid: string | undefined): ZoneLookup;
  /** The calendar's own zone (X-WR-TIMEZONE) when it can be read, else the device's. */
  calendarOffsets(): Offsets;
};

const floating: ZoneLookup = { offsets: deviceOffsets, known: true };
const unquoted = (tzid: string) => tzid.trim().replace(/^"|"$/g, '');

export function zoneBook(read: IcsEvents, fromMs: number, toMs: number, budget: TimeBudget): ZoneBook {
  const found = new Map<string, ZoneLookup>();
  const byName = (tzid: string): Offsets | undefined => {
    const named = zoneNamed(tzid);
    if (named) return offsetsOf(named, fromMs, toMs);
    const definition = read.timezones.get(unquoted(tzid));
    const defined = definition === undefined ? undefined : definedOffsets(definition, fromMs, toMs, budget);
    if (defined) return defined;
    const offset = zoneForOffsetIn(tzid);
    return offset && offsetsOf(offset, fromMs, toMs);
  };
  let calendar: Offsets | undefined;
  const calendarOffsets = () => {
    calendar ??= (read.zone === undefined ? undefined : byName(read.zone)) ?? deviceOffsets;
    return calendar;
  };
  return {
    offsetsFor(tzid) {
      if (tzid === undefined) return floating;
      let lookup = found.get(tzid);
      if (!lookup) {
        const offsets = byName(tzid);
        // An unknown name falls back to the calendar's zone, then to the device's (floating); an
        // empty one the file does not define names nothing, so its times float.
        if (offsets) lookup = { offsets, known: true };
        else if (unquoted(tzid) === '') lookup = floating;
        else lookup = { offsets: calendarOffsets(), known: false };
        found.set(tzid, lookup);
      }
      return lookup;
    },
    calendarOffsets,
  };
}
