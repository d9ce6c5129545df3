import type { Event } from './event';
import { isRecord } from './isRecord';
import { fromStoredEvent, toStoredEvent } from './storedForm';

const MEMBERS = new Set([
  'Localid',
  'title',
  'repeat',
  'alert',
  'lightTheme',
  'CountdownFormat',
  'date',
  'backgroundColor',
  'backgroundImage',
]);

/** One element of the stored array, with the text it is kept as. */
export type StoredRecord = {
  /** The element's JSON text: as it was stored, or as this app wrote it. */
  text: string;
  /** The event it holds; `undefined` for a record the app cannot read, which is kept as it is. */
  event: Event | undefined;
  /** Its `Localid` when that is a text, an unreadable record's included: no new event may take it. */
  Localid: string | undefined;
  /** Its title when that is a text, so that an unreadable record can still be named to the user. */
  title: string | undefined;
  /** Members this app does not know (a later version's), kept when the event is changed here. */
  unknown: Record<string, unknown> | undefined;
};

/** The stored list: its records, or, when the text is not a JSON array at all, nothing readable. */
export type StoredList =
  { records: StoredRecord[]; unreadableText?: undefined } | { records: []; unreadableText: string };

const isBlank = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/** The texts of the elements of `text`, which must be a valid JSON array, each as written. */
function elementTexts(text: string): string[] {
  const texts: string[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 92) i++;
      else if (code === 34) inString = false;
      continue;
    }
    if (depth === 1) {
      // A comma or the closing bracket ends the element begun since the last one.
      if (code === 44 || code === 93) {
        if (start >= 0) texts.push(text.slice(start, i).trimEnd());
        start = -1;
        if (code === 93) break;
        continue;
      }
      if (start < 0 && !isBlank(code)) start = i;
    }
    if (code === 34) inString = true;
    else if (code === 91 || code === 123) depth++;
    else if (code === 93 || code === 125) depth--;
  }
  return texts;
}

function unknownMembers(value: Record<string, unknown>): Record<string, unknown> | undefined {
  let unknown: Record<string, unknown> | undefined;
  for (const [name, member] of Object.entries(value)) {
    if (!MEMBERS.has(name)) (unknown ??= {})[name] = member;
  }
  return unknown;
}

function recordOf(text: string, value: unknown): StoredRecord {
  const event = fromStoredEvent(value);
  const fields = isRecord(value) ? value : {};
  return {
    text,
    event,
    Localid: typeof fields.Localid === 'string' ? fields.Localid : undefined,
    title: typeof fields.title === 'string' ? fields.title : undefined,
    unknown: event && unknownMembers(fields),
  };
}

/** Reads the stored text (`null`: nothing stored) into its records, keeping each record's text. */
export function readStoredList(text: string | null): StoredList {
  if (text === null) return { records: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { records: [], unreadableText: text };
  }
  if (!Array.isArray(value)) return { records: [], unreadableText: text };
  const texts = elementTexts(text);
  return { records: value.map((element, i) => recordOf(texts[i] ?? JSON.stringify(element), element)) };
}

/**
 * The record an event is written as; `unknown` members of the record it replaces go along. Throws a
 * RangeError for an event whose date is not an instant: "Invalid Date" is never written.
 */
export function storedRecordOf(event: Event, unknown?: Record<string, unknown>): StoredRecord {
  const stored = toStoredEvent(event);
  return {
    text: JSON.stringify(unknown ? { ...stored, ...unknown } : stored),
    event,
    Localid: event.Localid,
    title: event.title,
    unknown,
  };
}

export function storedListText(records: readonly StoredRecord[]): string {
  return `[${records.map((record) => record.text).join(',')}]`;
}
