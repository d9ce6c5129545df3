// One VEVENT read into what the expansion needs: its start placed, its length, its title; and the
// small readings of values that producers write loosely.

import ICAL from 'ical.js';

import type { CalendarEventRecord } from '../events';
import { wallMs } from './recurrence';
import { deviceOffsets, utcOffsets, type ZoneBook } from './zoneBook';
import { wallToInstant, type Offsets } from './zoneOffsets';

const DAY_MS = 86_400_000;

export const isUtc = (time: ICAL.Time) => time.zone === ICAL.Timezone.utcTimezone;

export function tzidOf(property: ICAL.Property | null | undefined): string | undefined {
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
export function realValues(property: ICAL.Property): unknown[] {
  const values = valuesOf(property);
  const written = property.jCal.slice(3);
  return values.filter((_, index) => writtenExists(written[index]));
}

/** The property's single value when it is a time that exists as written. */
export function realTime(property: ICAL.Property | null | undefined): ICAL.Time | undefined {
  if (!property) return undefined;
  const [value] = realValues(property);
  return value instanceof ICAL.Time ? value : undefined;
}

/** Local midnight of the day of a wall reading: all-day events are days on the device's calendar. */
export function localMidnight(wall: number): number {
  const day = new Date(wall);
  const midnight = new Date(0);
  midnight.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

export const dayOfWall = (wall: number) => new Date(wall).toISOString().slice(0, 10);

type Placed = { ms: number; unknownZone: boolean };

export function place(time: ICAL.Time, tzid: string | undefined, zones: ZoneBook): Placed {
  if (time.isDate) return { ms: localMidnight(wallMs(time)), unknownZone: false };
  if (isUtc(time)) return { ms: wallMs(time), unknownZone: false };
  const { offsets, known } = zones.offsetsFor(tzid);
  return { ms: wallToInstant(wallMs(time), offsets), unknownZone: !known };
}

/** One VEVENT, read once. */
export type Entry = {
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

export function readEntry(component: ICAL.Component, zones: ZoneBook): Entry | undefined {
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

export function recurrenceOf(component: ICAL.Component): string {
  const rule = component.getFirstProperty('rrule');
  if (rule) return String(rule.getFirstValue());
  const dates = component.getFirstProperty('rdate');
  return dates ? dates.toICALString() : '';
}

export type Window = { fromMs: number; toMs: number };

export const overlaps = (startMs: number, durationMs: number, window: Window) =>
  startMs <= window.toMs && startMs + durationMs >= window.fromMs;

export const record = (title: string, startMs: number, recurrence: string): CalendarEventRecord => ({
  title,
  startDate: new Date(startMs).toISOString(),
  recurrence,
});

/** A property's values, none when they cannot be read: one broken line costs only itself. */
export function valuesOf(property: ICAL.Property): unknown[] {
  try {
    return property.getValues();
  } catch {
    return [];
  }
}

/** A start that names no real day (31 February) still gets a row, with its date as written. */
export function unrealStart(component: ICAL.Component, window: Window): CalendarEventRecord | undefined {
  const written: unknown = component.getFirstProperty('dtstart')?.jCal[3];
  const match = typeof written === 'string' ? written.match(WRITTEN) : null;
  if (!match || writtenExists(written)) return undefined;
  const month = new Date(0);
  month.setUTCFullYear(Number(match[1]), Math.min(Math.max(Number(match[2]), 1), 12) - 1, 1);
  if (!(month.getTime() >= window.fromMs - 31 * DAY_MS && month.getTime() <= window.toMs)) return undefined;
  return { title: summaryOf(component), startDate: written as string, recurrence: recurrenceOf(component) };
}
