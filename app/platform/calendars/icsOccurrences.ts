import ICAL from 'ical.js';

import type { CalendarEventRecord } from '../../events';
import { readIcsEvents } from './icsEvents';
import { ianaZoneFor, wallTimeToInstant } from './zones';

// Guards against rules such as FREQ=SECONDLY from a distant start, which would never reach the window.
const MAX_STEPS_PER_SERIES = 200_000;
const MAX_OCCURRENCES_PER_SERIES = 5_000;

/** The instant of a time as the file meant it: all-day and floating are local, zones as named. */
function toInstant(time: ICAL.Time, tzid: string | undefined): Date {
  if (time.isDate) return new Date(time.year, time.month - 1, time.day);
  const zone = time.zone;
  if (zone && zone !== ICAL.Timezone.localTimezone) return time.toJSDate();
  const iana = tzid === undefined ? undefined : ianaZoneFor(tzid);
  if (iana) return wallTimeToInstant(time, iana);
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

function tzidOf(component: ICAL.Component, property: string): string | undefined {
  const value = component.getFirstProperty(property)?.getParameter('tzid');
  return typeof value === 'string' ? value : undefined;
}

function summaryOf(component: ICAL.Component): string {
  const value = component.getFirstPropertyValue('summary');
  return typeof value === 'string' ? value : '';
}

function recurrenceOf(component: ICAL.Component): string {
  const rule = component.getFirstProperty('rrule');
  if (rule) return String(rule.getFirstValue());
  const dates = component.getFirstProperty('rdate');
  return dates ? dates.toICALString() : '';
}

type Span = { start: Date; end: Date };

function spanOf(event: ICAL.Event, start: ICAL.Time, end: ICAL.Time | undefined): Span {
  const startInstant = toInstant(start, tzidOf(event.component, 'dtstart'));
  const endTzid = tzidOf(event.component, 'dtend') ?? tzidOf(event.component, 'dtstart');
  const endInstant = end ? toInstant(end, endTzid) : startInstant;
  return { start: startInstant, end: endInstant < startInstant ? startInstant : endInstant };
}

function overlaps(span: Span, windowStart: Date, windowEnd: Date): boolean {
  return span.start <= windowEnd && span.end >= windowStart;
}

function record(event: ICAL.Event, span: Span, recurrence: string): CalendarEventRecord {
  return { title: summaryOf(event.component), startDate: span.start.toISOString(), recurrence };
}

/** The wall time read as UTC: within a day of the true instant, and far cheaper to get. */
function roughMs(time: ICAL.Time): number {
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

const MARGIN_MS = 2 * 86_400_000;

/**
 * Walks the series in time order. Zone conversions are what cost most, so occurrences far outside
 * the window are judged by their rough time, and only overridden ones are looked up in detail.
 */
function seriesOccurrences(series: ICAL.Event, windowStart: Date, windowEnd: Date): CalendarEventRecord[] {
  const recurrence = recurrenceOf(series.component);
  const tzid = tzidOf(series.component, 'dtstart');
  const first = spanOf(series, series.startDate, series.endDate);
  const durationMs = first.end.getTime() - first.start.getTime();
  const overrides = Object.values(series.exceptions);
  const overrideIds = new Set(Object.keys(series.exceptions));
  const overrideStarts = new Set(
    overrides.map((o) => toInstant(o.recurrenceId, tzidOf(o.component, 'recurrence-id')).getTime()),
  );
  const alwaysDetailed = series.rangeExceptions.length > 0;
  const handled = new Set<ICAL.Event>();
  const found: CalendarEventRecord[] = [];
  const iterator = series.iterator();
  const [from, to] = [windowStart.getTime(), windowEnd.getTime()];
  for (let step = 0; step < MAX_STEPS_PER_SERIES && found.length < MAX_OCCURRENCES_PER_SERIES; step++) {
    const next = iterator.next();
    if (!next) break;
    const rough = roughMs(next);
    if (rough - MARGIN_MS > to) break;
    const isOverride = overrideIds.has(next.toString());
    if (!alwaysDetailed && !isOverride && rough + durationMs + MARGIN_MS < from) continue;
    const start = toInstant(next, tzid);
    let item = series;
    let span: Span = { start, end: new Date(start.getTime() + durationMs) };
    if (alwaysDetailed || isOverride || overrideStarts.has(start.getTime())) {
      const details = series.getOccurrenceDetails(next);
      item = details.item;
      handled.add(item);
      span = spanOf(item, details.startDate, details.endDate);
    }
    if (overlaps(span, windowStart, windowEnd)) found.push(record(item, span, recurrence));
  }
  // Overrides the walk did not reach: moved into the window from beyond it, or from a skipped date.
  for (const override of overrides) {
    if (handled.has(override)) continue;
    const span = spanOf(override, override.startDate, override.endDate);
    if (overlaps(span, windowStart, windowEnd)) found.push(record(override, span, recurrence));
  }
  return found;
}

function single(event: ICAL.Event, windowStart: Date, windowEnd: Date): CalendarEventRecord[] {
  const span = spanOf(event, event.startDate, event.endDate);
  return overlaps(span, windowStart, windowEnd) ? [record(event, span, '')] : [];
}

export type FileOccurrences = { events: CalendarEventRecord[]; skipped: number };

/**
 * The file's occurrences that overlap the window: series in file order, each series' occurrences
 * one after another in time order (as a device calendar lists a series), overrides in their place.
 */
export function occurrencesInFile(text: string, windowStart: Date, windowEnd: Date): FileOccurrences {
  const { events: components, skipped } = readIcsEvents(text);
  let unreadable = 0;
  const seriesByUid = new Map<string, ICAL.Event>();
  const masters: ICAL.Event[] = [];
  const overrides: ICAL.Event[] = [];
  for (const component of components) {
    try {
      const event = new ICAL.Event(component);
      if (event.isRecurrenceException()) {
        // Read now: an unreadable RECURRENCE-ID would otherwise break its whole series later.
        event.recurrenceId.toString();
        overrides.push(event);
        continue;
      }
      masters.push(event);
      if (event.uid && !seriesByUid.has(event.uid)) seriesByUid.set(event.uid, event);
    } catch {
      unreadable += 1;
    }
  }
  const orphans: ICAL.Event[] = [];
  for (const override of overrides) {
    const series = override.uid ? seriesByUid.get(override.uid) : undefined;
    // An override whose series is missing still names a real appointment.
    if (series?.isRecurring()) series.relateException(override);
    else orphans.push(override);
  }
  const occurrences: CalendarEventRecord[] = [];
  for (const event of [...masters, ...orphans]) {
    try {
      occurrences.push(
        ...(event.isRecurring() && !event.isRecurrenceException()
          ? seriesOccurrences(event, windowStart, windowEnd)
          : single(event, windowStart, windowEnd)),
      );
    } catch {
      unreadable += 1;
    }
  }
  return { events: occurrences, skipped: skipped + unreadable };
}
