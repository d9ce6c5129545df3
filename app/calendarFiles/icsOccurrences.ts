import ICAL from 'ical.js';

import type { CalendarEventRecord } from '../events';
import { TooComplexError } from './budget';
import {
  overlaps,
  readEntry,
  realTime,
  record,
  tzidOf,
  unrealStart,
  type Entry,
  type Window,
} from './entries';
import { readIcsEvents, type IcsEvents } from './icsEvents';
import { stepper, type TimeBudget } from './recurrence';
import { seriesOccurrences, targetOf, type Override } from './series';
import { zoneBook, type ZoneBook } from './zoneBook';

// Zones are tabled a little wider than the window, for occurrences placed near its ends.
const MARGIN_MS = 2 * 86_400_000;

export type FileOccurrences = {
  /** Whether the text had any calendar structure at all. */
  isCalendar: boolean;
  /** The calendar's own name (X-WR-CALNAME), when it has one. */
  name: string | undefined;
  events: CalendarEventRecord[];
  /** Events that could not be read: no start, unreadable lines. */
  skipped: number;
  /** Events whose zone name could not be read; their times are placed in the calendar's zone or the device's. */
  unknownZones: number;
};

/** The list under `key`, made when there is none yet. */
function listIn<K, V>(map: Map<K, V[]>, key: K): V[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

const isRepeating = (component: ICAL.Component) =>
  component.hasProperty('rrule') || component.hasProperty('rdate');

/** What a file's events come to before any series is expanded. */
type FileEntries = {
  /** Events that stand alone, and series, in file order. */
  masters: Entry[];
  /** Overrides by the UID of the series they change. */
  overridesOf: Map<string, { component: ICAL.Component; recurrenceId: ICAL.Property }[]>;
  seriesByUid: Map<string, Entry>;
  /** Events whose start names no real day, kept with the date as written. */
  marked: CalendarEventRecord[];
  skipped: number;
  unknownZones: number;
};

/** A step that failed on a broken event costs only that event; one past the budget ends the file. */
function unlessOverBudget(error: unknown) {
  if (error instanceof TooComplexError) throw error;
}

function readEntries(read: IcsEvents, zones: ZoneBook, window: Window, step: () => void): FileEntries {
  const entries: FileEntries = {
    masters: [],
    overridesOf: new Map(),
    seriesByUid: new Map(),
    marked: [],
    skipped: read.skipped,
    unknownZones: 0,
  };
  for (const component of read.events) {
    step();
    const recurrenceId = component.getFirstProperty('recurrence-id');
    const uid = component.getFirstPropertyValue('uid');
    if (recurrenceId && typeof uid === 'string') {
      listIn(entries.overridesOf, uid).push({ component, recurrenceId });
      continue;
    }
    try {
      const entry = readEntry(component, zones);
      if (!entry) {
        const unreal = unrealStart(component, window);
        if (unreal) entries.marked.push(unreal);
        else entries.skipped += 1;
        continue;
      }
      if (entry.unknownZone) entries.unknownZones += 1;
      entries.masters.push(entry);
      if (typeof uid === 'string' && isRepeating(component) && !entries.seriesByUid.has(uid))
        entries.seriesByUid.set(uid, entry);
    } catch (error) {
      unlessOverBudget(error);
      entries.skipped += 1;
    }
  }
  return entries;
}

/** Each series' overrides, and the overrides whose series the file lacks (counted in `entries`). */
function matchOverrides(
  entries: FileEntries,
  zones: ZoneBook,
): { overridesBySeries: Map<Entry, Override[]>; orphans: Entry[] } {
  const overridesBySeries = new Map<Entry, Override[]>();
  const orphans: Entry[] = [];
  for (const [uid, list] of entries.overridesOf) {
    const series = entries.seriesByUid.get(uid);
    for (const { component, recurrenceId } of list) {
      let entry: Entry | undefined;
      let id: unknown;
      try {
        entry = readEntry(component, zones);
        id = realTime(recurrenceId);
      } catch (error) {
        unlessOverBudget(error);
      }
      if (!entry || !(id instanceof ICAL.Time)) {
        entries.skipped += 1;
        continue;
      }
      if (entry.unknownZone) entries.unknownZones += 1;
      // An override whose series is missing still names a real appointment.
      if (!series) {
        orphans.push(entry);
        continue;
      }
      const target = targetOf(id, tzidOf(recurrenceId), series, zones);
      const thisAndFuture =
        String(recurrenceId.getParameter('range') ?? '').toUpperCase() === 'THISANDFUTURE';
      listIn(overridesBySeries, series).push({ entry, target, thisAndFuture, recurrenceId: id });
    }
  }
  return { overridesBySeries, orphans };
}

/**
 * The file's occurrences that overlap the window: series in file order, each series' occurrences one
 * after another in time order (as a device calendar lists a series), overrides in their place. Throws
 * `TooComplexError` once the budget passes.
 */
export function occurrencesInFile(
  text: string,
  windowStart: Date,
  windowEnd: Date,
  budget: TimeBudget = { endsAtMs: Infinity },
): FileOccurrences {
  const step = stepper(budget);
  const read = readIcsEvents(text, budget);
  const window = { fromMs: windowStart.getTime(), toMs: windowEnd.getTime() };
  const zones = zoneBook(read, window.fromMs - MARGIN_MS, window.toMs + MARGIN_MS, budget);
  const entries = readEntries(read, zones, window, step);
  const { overridesBySeries, orphans } = matchOverrides(entries, zones);

  const events: CalendarEventRecord[] = [];
  const orphaned = new Set(orphans);
  for (const entry of [...entries.masters, ...orphans]) {
    try {
      if (isRepeating(entry.component) && !orphaned.has(entry)) {
        const found = seriesOccurrences(entry, overridesBySeries.get(entry) ?? [], zones, window, step);
        for (const event of found) events.push(event);
      } else if (overlaps(entry.startMs, entry.durationMs, window)) {
        events.push(record(entry.title, entry.startMs, ''));
      }
    } catch (error) {
      unlessOverBudget(error);
      entries.skipped += 1;
    }
  }
  for (const event of entries.marked) events.push(event);
  const { skipped, unknownZones } = entries;
  return { isCalendar: read.isCalendar, name: read.name, events, skipped, unknownZones };
}
