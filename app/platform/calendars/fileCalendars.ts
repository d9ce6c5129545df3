import type { CalendarFileReader, FileOccurrences } from '../../calendarFiles';
import {
  CALENDAR_WINDOW_MS,
  isCalendarRecord,
  type CalendarEventRecord,
  type CalendarRecord,
} from '../../events';
import { logger } from '../../logging';
import type { AtomicKeyValueStore, KeyValueStore } from '../keyValueStore';
import type { CalendarFile, Calendars } from './types';

export const CALENDAR_FILES_KEY = 'DaylumeCalendars:files';
export const CALENDAR_FILE_SOURCE = 'Calendar file';

const KEY_PREFIX = 'DaylumeCalendars:';
const textKey = (id: string) => `${KEY_PREFIX}file:${id}`;

// A file is read over the span the event list shows when it is added, so that a calendar too
// complex to list is refused then rather than each time it is opened. That answer serves an opening
// soon after; later the window has moved on and the file is read again.
const ADDED_ANSWER_SERVES_MS = 60_000;

type Answer = { startMs: number; events: CalendarEventRecord[] };

function titleFor(name: string | undefined, fileName: string): string {
  if (name) return name;
  const bare = fileName.replace(/\.(ics|ical|ifb|icalendar)$/i, '').trim();
  return bare || fileName || 'Calendar';
}

function parseList(text: string | null): CalendarRecord[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The list of calendar files could not be read.');
  }
  return Array.isArray(value) ? value.filter(isCalendarRecord) : [];
}

/**
 * Moves calendar files kept under `from` (where earlier versions kept them, beside the events) into
 * `to`: the texts first, then the list merged with any already there, and only then are the old
 * copies removed, so a failure at any step leaves every file in one place or the other.
 */
export async function carryOverCalendarFiles(from: KeyValueStore, to: AtomicKeyValueStore): Promise<void> {
  const keys = (await from.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  if (keys.length === 0) return;
  for (const key of keys) {
    if (key === CALENDAR_FILES_KEY) continue;
    const text = await from.getItem(key);
    if (text !== null && (await to.getItem(key)) === null) await to.setItem(key, text);
  }
  const old = await from.getItem(CALENDAR_FILES_KEY);
  if (old !== null) {
    await to.update(CALENDAR_FILES_KEY, (kept) => {
      try {
        const list = parseList(kept);
        const known = new Set(list.map((calendar) => calendar.id));
        return JSON.stringify([...list, ...parseList(old).filter((calendar) => !known.has(calendar.id))]);
      } catch {
        // A list that cannot be read is carried as it is, to be reported where it is read.
        return kept ?? old;
      }
    });
  }
  for (const key of keys) await from.removeItem(key);
  logger.info('calendars: calendar files moved to their own storage', keys.length);
}

/** The file's events over the window from `now`; refused, with a message that says why, when it is not a calendar. */
async function readAddedFile(
  read: CalendarFileReader,
  file: CalendarFile,
  now: number,
): Promise<FileOccurrences> {
  let found: FileOccurrences;
  try {
    found = await read({ text: file.text, startMs: now, endMs: now + CALENDAR_WINDOW_MS });
  } catch (error) {
    logger.error('calendars: could not read a calendar file', file.name, error);
    const reason = error instanceof Error ? error.message : '';
    throw new Error(`"${file.name}" was not added. ${reason}`.trim());
  }
  if (!found.isCalendar) {
    logger.error('calendars: not a calendar file', file.name);
    throw new Error(`"${file.name}" is not a calendar (.ics) file.`);
  }
  return found;
}

/**
 * Keeps the file's text, then the list with its calendar, read and written in one turn so that a file
 * another tab adds meanwhile stays listed; a failure leaves no half-kept file behind.
 */
async function keepCalendarFile(
  store: AtomicKeyValueStore,
  calendar: CalendarRecord,
  file: CalendarFile,
): Promise<void> {
  try {
    await store.setItem(textKey(calendar.id), file.text);
    await store.update(CALENDAR_FILES_KEY, (text) => JSON.stringify([...parseList(text), calendar]));
  } catch (error) {
    logger.error('calendars: could not keep a calendar file', file.name, error);
    await store.removeItem(textKey(calendar.id)).catch(() => {});
    throw new Error(`"${file.name}" could not be kept: the browser's storage is full or unavailable.`);
  }
}

export type FileCalendarsOptions = {
  read: CalendarFileReader;
  /** Where files were kept before; they are moved into the store before its first use. */
  carryOverFrom?: KeyValueStore;
  makeId?: () => string;
};

/**
 * Calendars made from files the user opened: each file's text is kept under its own key with a list
 * of the calendars beside it, so they survive a reload. Files are read again for every window asked
 * for, which keeps nothing stale and costs little next to a person's reading speed.
 */
export function createFileCalendars(store: AtomicKeyValueStore, options: FileCalendarsOptions): Calendars {
  const { read, carryOverFrom, makeId = newId } = options;
  let carried: Promise<void> | undefined;
  function ready(): Promise<void> {
    if (!carryOverFrom) return Promise.resolve();
    carried ??= carryOverCalendarFiles(carryOverFrom, store).catch((error: unknown) => {
      logger.error('calendars: could not move calendar files to their own storage', error);
      carried = undefined;
      throw new Error('The calendar files could not be read.');
    });
    return carried;
  }

  async function readList(): Promise<CalendarRecord[]> {
    await ready();
    return parseList(await store.getItem(CALENDAR_FILES_KEY));
  }

  const answers = new Map<string, Answer>();
  /** The answer of the file's adding, while it still serves the window asked for. */
  function addedAnswer(id: string, startMs: number, endMs: number): CalendarEventRecord[] | undefined {
    const kept = answers.get(id);
    if (!kept) return undefined;
    const age = startMs - kept.startMs;
    if (endMs - startMs === CALENDAR_WINDOW_MS && age >= 0 && age <= ADDED_ANSWER_SERVES_MS)
      return kept.events;
    answers.delete(id);
    return undefined;
  }

  async function eventsOf(calendar: CalendarRecord, startMs: number, endMs: number) {
    const added = addedAnswer(calendar.id, startMs, endMs);
    if (added) return added;
    const text = await store.getItem(textKey(calendar.id));
    if (text === null) throw new Error(`The file of "${calendar.title}" is no longer stored.`);
    return (await read({ text, startMs, endMs })).events;
  }

  return {
    requestAccess: async () => 'granted',

    getCalendars: readList,

    async getEvents(start, end, calendarIds) {
      const wanted = new Set(calendarIds);
      const listed = (await readList()).filter((calendar) => wanted.has(calendar.id));
      const events: CalendarEventRecord[] = [];
      for (const calendar of listed) {
        for (const event of await eventsOf(calendar, start.getTime(), end.getTime())) events.push(event);
      }
      return events;
    },

    files: {
      async addCalendarFile(file) {
        const now = Date.now();
        const found = await readAddedFile(read, file, now);
        const calendar: CalendarRecord = {
          id: makeId(),
          title: titleFor(found.name, file.name),
          source: CALENDAR_FILE_SOURCE,
        };
        await ready();
        await keepCalendarFile(store, calendar, file);
        answers.set(calendar.id, { startMs: now, events: found.events });
        return { calendar, skipped: found.skipped, unknownZones: found.unknownZones };
      },

      async removeCalendar(id) {
        await ready();
        await store.update(CALENDAR_FILES_KEY, (text) =>
          JSON.stringify(parseList(text).filter((c) => c.id !== id)),
        );
        await store.removeItem(textKey(id));
        answers.delete(id);
      },
    },
  };
}

let counter = 0;

function newId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
