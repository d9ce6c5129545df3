import ICAL from 'ical.js';

import { splitIcs } from './icsBlocks';
import { stepper, type TimeBudget } from './recurrence';

export type IcsEvents = {
  name: string | undefined;
  /** The calendar's own zone (X-WR-TIMEZONE), as written. */
  zone: string | undefined;
  isCalendar: boolean;
  /** The file's own zone definitions (VTIMEZONE) as text, by TZID. */
  timezones: Map<string, string>;
  /** Events that have a start, series and overrides alike, in file order. */
  events: ICAL.Component[];
  /** Events that could not be read or have no start. */
  skipped: number;
};

function hasStart(component: ICAL.Component): boolean {
  const start = component.getFirstPropertyValue('dtstart');
  return start instanceof ICAL.Time && Number.isFinite(start.year) && start.month >= 1 && start.day >= 1;
}

const TZID_LINE = /^TZID(?:;[^:]*)?:(.*)$/im;

/**
 * Reads a calendar file's events, each on its own so that one broken event costs only itself. Zone
 * definitions are kept as text: ical.js would expand one from its start to every year asked for,
 * and the file's zones are read by name first anyway.
 */
export function readIcsEvents(text: string, budget: TimeBudget = { endsAtMs: Infinity }): IcsEvents {
  const step = stepper(budget);
  const blocks = splitIcs(text);
  // Nothing is registered, so every zone-bound time reads as its wall clock and is placed by name.
  ICAL.TimezoneService.reset();
  const timezones = new Map<string, string>();
  for (const zone of blocks.timezones) {
    const tzid = zone.match(TZID_LINE)?.[1]?.trim().replace(/^"|"$/g, '');
    // An empty TZID is a name too: some producers define and use one (`TZID=`).
    if (tzid !== undefined && !timezones.has(tzid)) timezones.set(tzid, zone);
  }
  const events: ICAL.Component[] = [];
  let skipped = 0;
  for (const block of blocks.events) {
    step();
    try {
      const component = new ICAL.Component(ICAL.parse(block));
      if (hasStart(component)) events.push(component);
      else skipped += 1;
    } catch {
      skipped += 1;
    }
  }
  return { name: blocks.name, zone: blocks.zone, isCalendar: blocks.isCalendar, timezones, events, skipped };
}
