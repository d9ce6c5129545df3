import ICAL from 'ical.js';

import type { CalendarEventRecord } from '../events';
import { TooComplexError } from './budget';
import { definedOffsets } from './definedZones';
import { readIcsEvents, type IcsEvents } from './icsEvents';
import { neverRepeats, ruleOccurrences, stepper, wallMs, type TimeBudget } from './recurrence';
import { offsetsOf, wallToInstant, type Offsets } from './zoneOffsets';
import { zoneForOffsetIn, zoneNamed } from './zones';

// A series gives at most this many occurrences: a daily one over the whole window (1,825 days).
const MAX_OCCURRENCES_PER_SERIES = 2_000;
const DAY_MS = 86_400_000;
const MARGIN_MS = 2 * DAY_MS;
const CLOCK_SLACK_MS = 3 * 3_600_000;

const deviceOffsets: Offsets = (ms) => -new Date(ms).getTimezoneOffset() * 60_000;
const utcOffsets: Offsets = () => 0;

type ZoneLookup = { offsets: Offsets; known: boolean };

/** Where each TZID of the file places its times, looked up once per name. */
type ZoneBook = {
  offsetsFor(tzid: string | undefined): ZoneLookup;
  /** The calendar's own zone (X-WR-TIMEZONE) when it can be read, else the device's. */
  calendarOffsets(): Offsets;
};

const floating: ZoneLookup = { offsets: deviceOffsets, known: true };
const unquoted = (tzid: string) => tzid.trim().replace(/^"|"$/g, '');

function zoneBook(read: IcsEvents, fromMs: number, toMs: number, budget: TimeBudget): ZoneBook {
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

const isUtc = (time: ICAL.Time) => time.zone === ICAL.Timezone.utcTimezone;

function tzidOf(property: ICAL.Property | null | undefined): string | undefined {
  const value = property?.getParameter('tzid');
  return typeof value === 'string' ? value : undefined;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

// A date or date-time as ical.js keeps it before reading it: "2027-02-31", "2026-07-15T09:00:00".
const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?/;

/**
 * Whether a value as written names a day and clock reading that exist. ical.js rolls 31 February
 * over to 3 March when it reads the value, so the written text is what is checked.
 */
function writtenExists(raw: unknown): boolean {
  if (typeof raw !== 'string') return true;
  const match = raw.match(WRITTEN);
  if (!match) return true;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (month! < 1 || month! > 12 || day! < 1 || day! > daysInMonth(year!, month!)) return false;
  return hour <= 23 && minute <= 59 && second <= 60;
}

/** The property's values whose written form names a real day; the others are left out. */
function realValues(property: ICAL.Property): unknown[] {
  const values = valuesOf(property);
  const written = property.jCal.slice(3);
  return values.filter((_, index) => writtenExists(written[index]));
}

/** The property's single value when it is a time that exists as written. */
function realTime(property: ICAL.Property | null | undefined): ICAL.Time | undefined {
  if (!property) return undefined;
  const [value] = realValues(property);
  return value instanceof ICAL.Time ? value : undefined;
}

/** Local midnight of the day of a wall reading: all-day events are days on the device's calendar. */
function localMidnight(wall: number): number {
  const day = new Date(wall);
  const midnight = new Date(0);
  midnight.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

const dayOfWall = (wall: number) => new Date(wall).toISOString().slice(0, 10);

type Placed = { ms: number; unknownZone: boolean };

function place(time: ICAL.Time, tzid: string | undefined, zones: ZoneBook): Placed {
  if (time.isDate) return { ms: localMidnight(wallMs(time)), unknownZone: false };
  if (isUtc(time)) return { ms: wallMs(time), unknownZone: false };
  const { offsets, known } = zones.offsetsFor(tzid);
  return { ms: wallToInstant(wallMs(time), offsets), unknownZone: !known };
}

/** One VEVENT, read once. */
type Entry = {
  component: ICAL.Component;
  title: string;
  start: ICAL.Time;
  startMs: number;
  durationMs: number;
  unknownZone: boolean;
  /** The zone the start's wall clock is read in, for the series' occurrences. */
  offsets: Offsets;
};

function summaryOf(component: ICAL.Component): string {
  const value = component.getFirstPropertyValue('summary');
  return typeof value === 'string' ? value : '';
}

function readEntry(component: ICAL.Component, zones: ZoneBook): Entry | undefined {
  const startProperty = component.getFirstProperty('dtstart');
  const start = realTime(startProperty);
  if (!start) return undefined;
  const tzid = tzidOf(startProperty);
  const placed = place(start, tzid, zones);
  const offsets = start.isDate ? deviceOffsets : isUtc(start) ? utcOffsets : zones.offsetsFor(tzid).offsets;
  let endMs: number | undefined;
  let unknownZone = placed.unknownZone;
  const endProperty = component.getFirstProperty('dtend');
  const end = realTime(endProperty);
  if (end) {
    const placedEnd = place(end, tzidOf(endProperty) ?? tzid, zones);
    endMs = placedEnd.ms;
    unknownZone ||= placedEnd.unknownZone;
  } else {
    const duration = component.getFirstPropertyValue('duration');
    if (duration instanceof ICAL.Duration) endMs = placed.ms + duration.toSeconds() * 1000;
    else if (start.isDate) endMs = placed.ms + DAY_MS;
  }
  const durationMs = Math.max(0, (endMs ?? placed.ms) - placed.ms);
  return {
    component,
    title: summaryOf(component),
    start,
    startMs: placed.ms,
    durationMs,
    unknownZone,
    offsets,
  };
}

function recurrenceOf(component: ICAL.Component): string {
  const rule = component.getFirstProperty('rrule');
  if (rule) return String(rule.getFirstValue());
  const dates = component.getFirstProperty('rdate');
  return dates ? dates.toICALString() : '';
}

type Window = { fromMs: number; toMs: number };

const overlaps = (startMs: number, durationMs: number, window: Window) =>
  startMs <= window.toMs && startMs + durationMs >= window.fromMs;

const record = (title: string, startMs: number, recurrence: string): CalendarEventRecord => ({
  title,
  startDate: new Date(startMs).toISOString(),
  recurrence,
});

/**
 * Which occurrence an override or an excluded date names. Producers write it in many forms: a DATE,
 * a date-time in the series' zone, in another zone or in UTC. Of an all-day series it names a day
 * (a producer may write that day's midnight in its own zone), of a timed series an instant.
 */
type Target = { instantMs: number } | { day: string; otherDay?: string };

function targetOf(time: ICAL.Time, tzid: string | undefined, series: Entry, zones: ZoneBook): Target {
  if (time.isDate) return { day: dayOfWall(wallMs(time)) };
  if (!series.start.isDate) return { instantMs: place(time, tzid, zones).ms };
  if (!isUtc(time)) return { day: dayOfWall(wallMs(time)) };
  // A UTC reading of a day's midnight: that day on the calendar's clock, else as written.
  const ms = wallMs(time);
  return { day: dayOfWall(ms + zones.calendarOffsets()(ms)), otherDay: dayOfWall(ms) };
}

type Occurrence = { startMs: number; item?: Entry; shiftMs?: number; removed?: boolean };

/** A series' occurrences, found by instant or by the day they fall on (indexed only when asked). */
class Occurrences {
  private readonly byInstant = new Map<number, Occurrence>();
  private byDay: Map<string, Occurrence> | undefined;
  readonly list: Occurrence[] = [];

  constructor(private readonly dayOf: (ms: number) => string) {}

  add(startMs: number) {
    if (this.byInstant.has(startMs)) return;
    const occurrence = { startMs };
    this.byInstant.set(startMs, occurrence);
    this.list.push(occurrence);
    this.byDay = undefined;
  }

  find(target: Target): Occurrence | undefined {
    const found =
      'instantMs' in target
        ? this.byInstant.get(target.instantMs)
        : (this.onDay(target.day) ?? this.onDay(target.otherDay));
    return found?.removed ? undefined : found;
  }

  private onDay(day: string | undefined): Occurrence | undefined {
    if (day === undefined) return undefined;
    if (!this.byDay) {
      this.byDay = new Map();
      for (const occurrence of this.list) {
        const key = this.dayOf(occurrence.startMs);
        if (!this.byDay.has(key)) this.byDay.set(key, occurrence);
      }
    }
    return this.byDay.get(day);
  }
}

/** A property's values, none when they cannot be read: one broken line costs only itself. */
function valuesOf(property: ICAL.Property): unknown[] {
  try {
    return property.getValues();
  } catch {
    return [];
  }
}

type Override = { entry: Entry; target: Target; thisAndFuture: boolean; recurrenceId: ICAL.Time };

/** The occurrences of a series' start, rules and dates that overlap the window, less its excluded dates. */
function expandSeries(series: Entry, zones: ZoneBook, window: Window, step: () => void): Occurrences {
  const { component, offsets } = series;
  const dayOf = (ms: number) =>
    series.start.isDate
      ? dayOfWall(ms - new Date(ms).getTimezoneOffset() * 60_000)
      : dayOfWall(ms + offsets(ms));
  const instantAt = (wall: number) =>
    series.start.isDate ? localMidnight(wall) : wallToInstant(wall, offsets);
  const found = new Occurrences(dayOf);
  // Only occurrences that overlap the window are kept; overrides moved into it are met later.
  const take = (startMs: number) => {
    if (overlaps(startMs, series.durationMs, window)) found.add(startMs);
  };

  take(series.startMs);
  // Wall readings a little wider than the window (clocks set back show a reading twice); the
  // instants are then placed exactly.
  const earliest = window.fromMs - series.durationMs;
  const fromWall = earliest + offsets(earliest) - CLOCK_SLACK_MS;
  const toWall = window.toMs + offsets(window.toMs) + CLOCK_SLACK_MS;
  for (const property of component.getAllProperties('rrule')) {
    const [rule] = valuesOf(property);
    if (!(rule instanceof ICAL.Recur) || neverRepeats(rule)) continue;
    // A UTC end compared with wall readings would cut a day early or late east or west of Greenwich.
    const until = rule.until;
    const untilWall =
      until && isUtc(until) && !isUtc(series.start) ? wallMs(until) + offsets(wallMs(until)) : undefined;
    const before = found.list.length;
    for (const wall of ruleOccurrences(rule, series.start, fromWall, untilWall, step)) {
      if (wall > toWall) break;
      if (wall >= fromWall) take(instantAt(wall));
      if (found.list.length - before >= MAX_OCCURRENCES_PER_SERIES) break;
    }
  }
  for (const property of component.getAllProperties('rdate')) {
    for (const value of realValues(property)) {
      step();
      const time = value instanceof ICAL.Period ? value.start : value;
      if (time instanceof ICAL.Time) take(place(time, tzidOf(property), zones).ms);
    }
  }
  for (const property of component.getAllProperties('exdate')) {
    for (const value of realValues(property)) {
      step();
      if (!(value instanceof ICAL.Time)) continue;
      const excluded = found.find(targetOf(value, tzidOf(property), series, zones));
      if (excluded) excluded.removed = true;
    }
  }
  return found;
}

/** Gives each override the occurrence it names; answers those whose occurrence lies beyond the walk. */
function placeOverrides(found: Occurrences, overrides: readonly Override[]): Override[] {
  const unmatched: Override[] = [];
  for (const override of overrides) {
    const occurrence = found.find(override.target);
    if (occurrence && !occurrence.item) occurrence.item = override.entry;
    else if (!occurrence) unmatched.push(override);
  }
  return unmatched;
}

/**
 * RANGE=THISANDFUTURE: a change holds for every later occurrence that has none of its own, until a
 * later range takes over. Each moves its occurrences by as much as it moved its own. The
 * occurrences are in time order.
 */
function applyRanges(found: Occurrences, overrides: readonly Override[], zones: ZoneBook) {
  const ranges = overrides
    .filter((override) => override.thisAndFuture)
    .map(({ entry, target, recurrenceId }) => ({
      entry,
      fromMs: found.find(target)?.startMs ?? place(recurrenceId, undefined, zones).ms,
    }))
    .sort((a, b) => a.fromMs - b.fromMs);
  let next = 0;
  let range: (typeof ranges)[number] | undefined;
  for (const occurrence of found.list) {
    while (next < ranges.length && ranges[next]!.fromMs < occurrence.startMs) range = ranges[next++];
    if (!range || occurrence.item || occurrence.removed) continue;
    occurrence.item = range.entry;
    occurrence.shiftMs = range.entry.startMs - range.fromMs;
  }
}

/** The series' occurrences in the window, then overrides moved into it from beyond. */
function seriesRecords(
  series: Entry,
  found: Occurrences,
  unmatched: readonly Override[],
  window: Window,
): CalendarEventRecord[] {
  const recurrence = recurrenceOf(series.component);
  const events: CalendarEventRecord[] = [];
  for (const occurrence of found.list) {
    if (occurrence.removed) continue;
    const item = occurrence.item;
    const startMs = item
      ? occurrence.shiftMs === undefined
        ? item.startMs
        : occurrence.startMs + occurrence.shiftMs
      : occurrence.startMs;
    const durationMs = item ? item.durationMs : series.durationMs;
    if (overlaps(startMs, durationMs, window))
      events.push(record((item ?? series).title, startMs, recurrence));
  }
  for (const { entry } of unmatched) {
    if (overlaps(entry.startMs, entry.durationMs, window))
      events.push(record(entry.title, entry.startMs, recurrence));
  }
  return events;
}

function seriesOccurrences(
  series: Entry,
  overrides: readonly Override[],
  zones: ZoneBook,
  window: Window,
  step: () => void,
): CalendarEventRecord[] {
  const found = expandSeries(series, zones, window, step);
  const unmatched = placeOverrides(found, overrides);
  found.list.sort((a, b) => a.startMs - b.startMs);
  applyRanges(found, overrides, zones);
  return seriesRecords(series, found, unmatched, window);
}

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

/** A start that names no real day (31 February) still gets a row, with its date as written. */
function unrealStart(component: ICAL.Component, window: Window): CalendarEventRecord | undefined {
  const written: unknown = component.getFirstProperty('dtstart')?.jCal[3];
  const match = typeof written === 'string' ? written.match(WRITTEN) : null;
  if (!match || writtenExists(written)) return undefined;
  const month = new Date(0);
  month.setUTCFullYear(Number(match[1]), Math.min(Math.max(Number(match[2]), 1), 12) - 1, 1);
  if (!(month.getTime() >= window.fromMs - 31 * DAY_MS && month.getTime() <= window.toMs)) return undefined;
  return { title: summaryOf(component), startDate: written as string, recurrence: recurrenceOf(component) };
}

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
