// A series' occurrences in a window: its rules, dates and excluded dates, then its overrides.

import ICAL from 'ical.js';

import type { CalendarEventRecord } from '../events';
import {
  dayOfWall,
  isUtc,
  localMidnight,
  overlaps,
  place,
  realValues,
  record,
  recurrenceOf,
  tzidOf,
  valuesOf,
  type Entry,
  type Window,
} from './entries';
import { neverRepeats, ruleOccurrences, wallMs } from './recurrence';
import type { ZoneBook } from './zoneBook';
import { wallToInstant } from './zoneOffsets';

// A series gives at most this many occurrences: a daily one over the whole window (1,825 days).
const MAX_OCCURRENCES_PER_SERIES = 2_000;
const CLOCK_SLACK_MS = 3 * 3_600_000;

/**
 * Which occurrence an override or an excluded date names. Producers write it in many forms: a DATE,
 * a date-time in the series' zone, in another zone or in UTC. Of an all-day series it names a day
 * (a producer may write that day's midnight in its own zone), of a timed series an instant.
 */
export type Target = { instantMs: number } | { day: string; otherDay?: string };

export function targetOf(time: ICAL.Time, tzid: string | undefined, series: Entry, zones: ZoneBook): Target {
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

export type Override = { entry: Entry; target: Target; thisAndFuture: boolean; recurrenceId: ICAL.Time };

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

export function seriesOccurrences(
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
