export const UNIT_NAMES = ['years', 'months', 'weeks', 'days', 'hours', 'minutes', 'seconds'] as const;

export type UnitName = (typeof UNIT_NAMES)[number];

export type CountdownFormat = Record<UnitName, boolean>;

export type PictureReference = { uri: string };

export type Event = {
  Localid: string;
  title: string;
  repeat: boolean;
  alert: boolean;
  lightTheme: boolean;
  CountdownFormat: CountdownFormat;
  date: Date;
  backgroundColor: string;
  backgroundImage: PictureReference;
};

/** The JSON object an event is kept as: the same members, the date as ISO-8601 UTC text. */
export type StoredEvent = Omit<Event, 'date'> & { date: string };

export const THEME_COLOR = '#6563a4';
export const TRANSPARENT_PICTURE = 'transparent';
export const ONE_DAY_MS = 86_400_000;

/** Nine digits: 100 ms steps since the epoch, modulo 10^9, leading zeros kept. */
export function makeLocalid(epochMs: number): string {
  const steps = Math.floor(epochMs / 100) % 1_000_000_000;
  return String(steps).padStart(9, '0');
}

export function makeNewEvent(now: Date = new Date()): Event {
  const ms = now.getTime();
  return {
    Localid: makeLocalid(ms),
    title: '',
    repeat: false,
    alert: true,
    lightTheme: true,
    CountdownFormat: {
      years: false,
      months: false,
      weeks: false,
      days: true,
      hours: true,
      minutes: true,
      seconds: true,
    },
    date: new Date(ms + ONE_DAY_MS),
    backgroundColor: THEME_COLOR,
    backgroundImage: { uri: TRANSPARENT_PICTURE },
  };
}

export function toStoredEvent(event: Event): StoredEvent {
  const copy = copyEvent(event);
  const time = copy.date.getTime();
  // Spreading keeps the members in stored order, the date's text in its place. An unreadable date stays
  // an unreadable text instead of throwing, so one bad record cannot stop a write.
  return { ...copy, date: Number.isNaN(time) ? String(event.date) : copy.date.toISOString() };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one stored record back; `undefined` when it is not a record this app could have written. */
export function fromStoredEvent(value: unknown): Event | undefined {
  if (!isRecord(value)) return undefined;
  const {
    Localid,
    title,
    repeat,
    alert,
    lightTheme,
    CountdownFormat,
    date,
    backgroundColor,
    backgroundImage,
  } = value;
  if (typeof Localid !== 'string' || typeof title !== 'string' || typeof date !== 'string') return undefined;
  if (typeof repeat !== 'boolean' || typeof alert !== 'boolean' || typeof lightTheme !== 'boolean') {
    return undefined;
  }
  if (typeof backgroundColor !== 'string' || !isRecord(backgroundImage)) return undefined;
  if (typeof backgroundImage.uri !== 'string' || !isRecord(CountdownFormat)) return undefined;
  const format = {} as CountdownFormat;
  for (const unit of UNIT_NAMES) {
    const flag = CountdownFormat[unit];
    if (typeof flag !== 'boolean') return undefined;
    format[unit] = flag;
  }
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

/**
 * A copy equal to writing the record in its stored form and reading it back (the nine members, in
 * order, nothing shared), built directly because the store copies the whole list on every change.
 */
export function copyEvent(event: Event): Event {
  const format = event.CountdownFormat;
  const date = event.date instanceof Date ? event.date.getTime() : Date.parse(String(event.date));
  return {
    Localid: event.Localid,
    title: event.title,
    repeat: event.repeat,
    alert: event.alert,
    lightTheme: event.lightTheme,
    CountdownFormat: {
      years: format.years,
      months: format.months,
      weeks: format.weeks,
      days: format.days,
      hours: format.hours,
      minutes: format.minutes,
      seconds: format.seconds,
    },
    date: new Date(date),
    backgroundColor: event.backgroundColor,
    backgroundImage: { uri: event.backgroundImage.uri },
  };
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

export function isSameEvent(a: Pick<Event, 'Localid'>, b: Pick<Event, 'Localid'>): boolean {
  return a.Localid === b.Localid;
}
