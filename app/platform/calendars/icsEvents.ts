import ICAL from 'ical.js';

import { splitIcs } from './icsBlocks';

export type IcsEvents = {
  name: string | undefined;
  isCalendar: boolean;
  /** Events that have a readable start, series and overrides alike, in file order. */
  events: ICAL.Component[];
  /** Events that could not be read or have no start. */
  skipped: number;
};

function hasReadableStart(component: ICAL.Component): boolean {
  const start = component.getFirstPropertyValue('dtstart');
  return start instanceof ICAL.Time && Number.isFinite(start.year) && start.month >= 1 && start.day >= 1;
}

/**
 * Reads a calendar file's events, each on its own so that one broken event costs only itself.
 * Registers the file's time zones first (they replace those of any file read before), because
 * zone-bound times are resolved when they are first read.
 */
export function readIcsEvents(text: string): IcsEvents {
  const blocks = splitIcs(text);
  ICAL.TimezoneService.reset();
  for (const text of blocks.timezones) {
    try {
      const zone = new ICAL.Timezone(new ICAL.Component(ICAL.parse(text)));
      // A definition that cannot give an offset is left out, so its name is read as an IANA or
      // Windows zone (or as floating) instead of breaking every event that uses it.
      zone.utcOffset(ICAL.Time.fromJSDate(new Date(), true));
      if (zone.tzid) ICAL.TimezoneService.register(zone);
    } catch {
      // Same as above: the zone's times fall back to its name.
    }
  }
  const events: ICAL.Component[] = [];
  let skipped = 0;
  for (const block of blocks.events) {
    try {
      const component = new ICAL.Component(ICAL.parse(block));
      if (hasReadableStart(component)) events.push(component);
      else skipped += 1;
    } catch {
      skipped += 1;
    }
  }
  return { name: blocks.name, isCalendar: blocks.isCalendar, events, skipped };
}
