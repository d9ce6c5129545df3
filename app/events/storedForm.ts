import { copyEvent, type Event } from './event';
import { isRecord } from './isRecord';
import type { CountdownFormat } from './units';
import { copyCountdownFormat, storedUnitMask } from './unrolledUnits';

/** The JSON object an event is kept as: the same members, the date as ISO-8601 UTC text. */
export type StoredEvent = Omit<Event, 'date'> & { date: string };

/** Throws a RangeError for a date that is not an instant: "Invalid Date" is never written. */
export function toStoredEvent(event: Event): StoredEvent {
  const copy = copyEvent(event);
  // Spreading keeps the members in stored order, the date's text in its place.
  return { ...copy, date: copy.date.toISOString() };
}

// Ten thousand events use a handful of unit choices: the events read share one frozen format for each.
const sharedFormats = new Map<number, CountdownFormat>();

function readFormat(value: unknown): CountdownFormat | undefined {
  if (!isRecord(value)) return undefined;
  const mask = storedUnitMask(value);
  if (mask === undefined) return undefined;
  let format = sharedFormats.get(mask);
  if (!format) {
    format = Object.freeze(copyCountdownFormat(value as CountdownFormat));
    sharedFormats.set(mask, format);
  }
  return format;
}

/**
 * Reads one stored record back; `undefined` when it is not a record this app could have written or
 * its date is not an instant.
 */
export function fromStoredEvent(value: unknown): Event | undefined {
  if (!isRecord(value)) return undefined;
  const { Localid, title, repeat, alert, lightTheme, date, backgroundColor, backgroundImage } = value;
  if (typeof Localid !== 'string' || typeof title !== 'string' || typeof date !== 'string') return undefined;
  if (typeof repeat !== 'boolean' || typeof alert !== 'boolean' || typeof lightTheme !== 'boolean') {
    return undefined;
  }
  if (typeof backgroundColor !== 'string' || !isRecord(backgroundImage)) return undefined;
  const format = readFormat(value.CountdownFormat);
  if (typeof backgroundImage.uri !== 'string' || !format) return undefined;
  const instant = new Date(date);
  if (Number.isNaN(instant.getTime())) return undefined;
  return {
    Localid,
    title,
    repeat,
    alert,
    lightTheme,
    CountdownFormat: format,
    date: instant,
    backgroundColor,
    backgroundImage: { uri: backgroundImage.uri },
  };
}

export function serializeEventsList(events: readonly Event[]): string {
  return JSON.stringify(events.map(toStoredEvent));
}
