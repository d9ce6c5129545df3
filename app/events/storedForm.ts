import { copyEvent, type Event } from './event';
import { isRecord } from './isRecord';
import { UNITS, type CountdownFormat } from './units';

/** The JSON object an event is kept as: the same members, the date as ISO-8601 UTC text. */
export type StoredEvent = Omit<Event, 'date'> & { date: string };

export function toStoredEvent(event: Event): StoredEvent {
  const copy = copyEvent(event);
  const time = copy.date.getTime();
  // Spreading keeps the members in stored order, the date's text in its place. An unreadable date stays
  // an unreadable text instead of throwing, so one bad record cannot stop a write.
  return { ...copy, date: Number.isNaN(time) ? String(event.date) : copy.date.toISOString() };
}

function readFormat(value: unknown): CountdownFormat | undefined {
  if (!isRecord(value)) return undefined;
  const format = {} as CountdownFormat;
  for (const { name } of UNITS) {
    const flag = value[name];
    if (typeof flag !== 'boolean') return undefined;
    format[name] = flag;
  }
  return format;
}

/** Reads one stored record back; `undefined` when it is not a record this app could have written. */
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
  return {
    Localid,
    title,
    repeat,
    alert,
    lightTheme,
    CountdownFormat: format,
    // An unreadable date is kept (as an invalid instant) rather than dropping the user's event.
    date: new Date(date),
    backgroundColor,
    backgroundImage: { uri: backgroundImage.uri },
  };
}

export function serializeEventsList(events: readonly Event[]): string {
  return JSON.stringify(events.map(toStoredEvent));
}

/**
 * The stored text of a list made of `copyEvent` copies (the store's state). Their members are already
 * in stored order and a valid `Date` writes itself as ISO UTC text, so JSON can write them as they are.
 */
export function serializeCopiedList(events: readonly Event[]): string {
  for (const event of events) {
    if (Number.isNaN(event.date.getTime())) return serializeEventsList(events);
  }
  return JSON.stringify(events);
}

export type ParsedEventsList = {
  events: Event[];
  /** True when the text held something that could not be read as events. */
  damaged: boolean;
};

export function parseEventsList(text: string): ParsedEventsList {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { events: [], damaged: true };
  }
  if (!Array.isArray(value)) return { events: [], damaged: true };
  const events: Event[] = [];
  let damaged = false;
  for (const item of value) {
    const event = fromStoredEvent(item);
    if (event) events.push(event);
    // A record whose date cannot be read is kept, but its original text only survives in the backup.
    if (!event || Number.isNaN(event.date.getTime())) damaged = true;
  }
  return { events, damaged };
}
