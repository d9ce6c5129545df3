import type { CalendarRecord } from '../../events';
import { logger } from '../../logging';
import type { KeyValueStore } from '../keyValueStore';
import type { Calendars } from './types';

export const CALENDAR_FILES_KEY = 'DaylumeCalendars:files';
export const CALENDAR_FILE_SOURCE = 'Calendar file';

const textKey = (id: string) => `DaylumeCalendars:file:${id}`;

const loadParser = () => import('./icsParser');

function isCalendarRecord(value: unknown): value is CalendarRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title, source } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof title === 'string' && typeof source === 'string';
}

function titleFor(name: string | undefined, fileName: string): string {
  if (name) return name;
  const bare = fileName.replace(/\.(ics|ical|ifb|icalendar)$/i, '').trim();
  return bare || fileName || 'Calendar';
}

/**
 * Calendars made from files the user opened: each file's text is kept under its own key with a list
 * of the calendars beside it, so they survive a reload. Files are read again for every window asked
 * for, which keeps nothing stale and costs little next to a person's reading speed.
 */
export function createFileCalendars(store: KeyValueStore, makeId: () => string = newId): Calendars {
  async function readList(): Promise<CalendarRecord[]> {
    const text = await store.getItem(CALENDAR_FILES_KEY);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error('The list of calendar files could not be read.');
    }
    return Array.isArray(value) ? value.filter(isCalendarRecord) : [];
  }

  // Adds and removes rewrite the whole list, so they run one after another: files the user opens
  // together would otherwise each write a list without the others.
  let changes: Promise<unknown> = Promise.resolve();
  function oneAtATime<T>(change: () => Promise<T>): Promise<T> {
    const result = changes.then(change, change);
    changes = result.catch(() => {});
    return result;
  }

  return {
    requestAccess: async () => 'granted',

    getCalendars: readList,

    async getEvents(start, end, calendarIds) {
      const wanted = new Set(calendarIds);
      const listed = (await readList()).filter((calendar) => wanted.has(calendar.id));
      const { occurrencesInFile } = await loadParser();
      const events = [];
      for (const calendar of listed) {
        const text = await store.getItem(textKey(calendar.id));
        if (text === null) throw new Error(`The file of "${calendar.title}" is no longer stored.`);
        events.push(...occurrencesInFile(text, start, end).events);
      }
      return events;
    },

    files: {
      addCalendarFile: (file) =>
        oneAtATime(async () => {
          const { readIcsEvents } = await loadParser();
          const read = readIcsEvents(file.text);
          if (!read.isCalendar) {
            logger.error('calendars: not a calendar file', file.name);
            throw new Error(`"${file.name}" is not a calendar (.ics) file.`);
          }
          const calendar: CalendarRecord = {
            id: makeId(),
            title: titleFor(read.name, file.name),
            source: CALENDAR_FILE_SOURCE,
          };
          const list = await readList();
          try {
            await store.setItem(textKey(calendar.id), file.text);
            await store.setItem(CALENDAR_FILES_KEY, JSON.stringify([...list, calendar]));
          } catch (error) {
            logger.error('calendars: could not keep a calendar file', file.name, error);
            await store.removeItem(textKey(calendar.id)).catch(() => {});
            throw new Error(
              `"${file.name}" could not be kept: the browser's storage is full or unavailable.`,
            );
          }
          return { calendar, skipped: read.skipped };
        }),

      removeCalendar: (id) =>
        oneAtATime(async () => {
          const list = await readList();
          await store.setItem(CALENDAR_FILES_KEY, JSON.stringify(list.filter((c) => c.id !== id)));
          await store.removeItem(textKey(id));
        }),
    },
  };
}

let counter = 0;

function newId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
