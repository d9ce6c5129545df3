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
  readonly text: string;
  /** The event it holds; `undefined` for a record the app cannot read, which is kept as it is. */
  readonly event: Event | undefined;
  /** Its `Localid` when that is a text, an unreadable record's included: no new event may take it. */
  readonly Localid: string | undefined;
  /** Its title when that is a text, so that an unreadable record can still be named to the user. */
  readonly title: string | undefined;
  /** Members this app does not know (a later version's), kept when the event is changed here. */
  readonly unknown: Record<string, unknown> | undefined;
};

/** The stored list: its records, or, when the text is not a JSON array at all, nothing readable. */
export type StoredList =
  { records: StoredRecord[]; unreadableText?: undefined } | { records: []; unreadableText: string };

// The characters that shape a JSON text, by their UTF-16 codes (read with charCodeAt for speed).
const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c; // \
const COMMA = 0x2c; // ,
const OPEN_BRACKET = 0x5b; // [
const CLOSE_BRACKET = 0x5d; // ]
const OPEN_BRACE = 0x7b; // {
const CLOSE_BRACE = 0x7d; // }

const isBlank = (code: number) =>
  code === SPACE || code === TAB || code === LINE_FEED || code === CARRIAGE_RETURN;

/**
 * Where each element of `text`, which must be a valid JSON array, starts and ends as written: element
 * i is `text.slice(bounds[2 * i], bounds[2 * i + 1])`.
 */
function elementBounds(text: string): Uint32Array {
  const bounds: number[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
      continue;
    }
    if (depth === 1) {
      // A comma or the closing bracket ends the element begun since the last one.
      if (code === COMMA || code === CLOSE_BRACKET) {
        if (start >= 0) {
          let end = i;
          while (isBlank(text.charCodeAt(end - 1))) end--;
          bounds.push(start, end);
        }
        start = -1;
        if (code === CLOSE_BRACKET) break;
        continue;
      }
      if (start < 0 && !isBlank(code)) start = i;
    }
    if (code === QUOTE) inString = true;
    else if (code === OPEN_BRACKET || code === OPEN_BRACE) depth++;
    else if (code === CLOSE_BRACKET || code === CLOSE_BRACE) depth--;
  }
  return Uint32Array.from(bounds);
}

/**
 * A stored text and where its elements lie, found only when one is first asked for (a write, a record
 * that cannot be read): a start needs only the events, and a long list takes a while to split. The
 * records point into it rather than holding copies of their own.
 */
class ListText {
  constructor(
    // The same text as the storage holds it, once written (see `heldAs`).
    public text: string,
    private bounds?: Uint32Array,
  ) {}

  locate(): Uint32Array {
    return (this.bounds ??= elementBounds(this.text));
  }

  element(index: number): string {
    const bounds = this.locate();
    return this.text.slice(bounds[2 * index], bounds[2 * index + 1]);
  }

  /** Whether element `index` follows the one before it after a lone comma, as this app writes them. */
  followsAtOnce(index: number): boolean {
    const bounds = this.locate();
    return bounds[2 * index] === bounds[2 * index - 1]! + 1;
  }
}

/**
 * A record whose text is an element of a stored text. One class without subclasses: a long list makes
 * one per record at every start and write, and compiled subclass construction costs several times more.
 * A readable record takes its id and title from its event rather than holding them again.
 */
class ListedRecord implements StoredRecord {
  constructor(
    readonly list: ListText,
    readonly index: number,
    readonly event: Event | undefined,
    readonly unknown: Record<string, unknown> | undefined,
    private readonly unreadableId?: string,
    private readonly unreadableTitle?: string,
  ) {}

  get text(): string {
    return this.list.element(this.index);
  }

  get Localid(): string | undefined {
    return this.event ? this.event.Localid : this.unreadableId;
  }

  get title(): string | undefined {
    return this.event ? this.event.title : this.unreadableTitle;
  }

  locate(): void {
    this.list.locate();
  }
}

function listedRecord(list: ListText, index: number, record: Omit<StoredRecord, 'text'>): ListedRecord {
  return record.event
    ? new ListedRecord(list, index, record.event, record.unknown)
    : new ListedRecord(list, index, undefined, undefined, record.Localid, record.title);
}

/** Finds where the records lie in the text they were read from now, ahead of the write that needs it. */
export function locateTexts(records: readonly StoredRecord[]): void {
  const [first] = records;
  if (first instanceof ListedRecord) first.locate();
}

// Called for every stored record at start: it walks the members without building their list.
function unknownMembers(value: Record<string, unknown>): Record<string, unknown> | undefined {
  let unknown: [string, unknown][] | undefined;
  for (const name in value) {
    if (!MEMBERS.has(name) && Object.prototype.hasOwnProperty.call(value, name)) {
      (unknown ??= []).push([name, value[name]]);
    }
  }
  // Built as own members, never assigned: `unknown.__proto__ = …` would set the prototype and be lost.
  return unknown && Object.fromEntries(unknown);
}

function recordOf(list: ListText, index: number, value: unknown): StoredRecord {
  const event = fromStoredEvent(value);
  if (event) return new ListedRecord(list, index, event, unknownMembers(value as Record<string, unknown>));
  const fields = isRecord(value) ? value : {};
  return new ListedRecord(
    list,
    index,
    undefined,
    undefined,
    typeof fields.Localid === 'string' ? fields.Localid : undefined,
    typeof fields.title === 'string' ? fields.title : undefined,
  );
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
  const list = new ListText(text);
  return { records: value.map((element, i) => recordOf(list, i, element)) };
}

/**
 * The record an event is written as; `unknown` members of the record it replaces go along. Throws a
 * RangeError for an event whose date is not an instant: "Invalid Date" is never written.
 */
export function storedRecordOf(event: Event, unknown?: Record<string, unknown>): StoredRecord {
  const stored = toStoredEvent(event);
  return {
    // Joined as entries: a spread (as compiled) or an assignment would turn `__proto__` into a prototype.
    text: JSON.stringify(
      unknown ? Object.fromEntries([...Object.entries(stored), ...Object.entries(unknown)]) : stored,
    ),
    event,
    Localid: event.Localid,
    title: event.title,
    unknown,
  };
}

const FEW_PIECES = 16;

/**
 * How many records from `from` on are elements of one stored text lying side by side, each after a
 * lone comma: their stretch of that text is written as it is, in one piece.
 */
function runFrom(records: readonly StoredRecord[], from: number): number {
  const first = records[from];
  if (!(first instanceof ListedRecord)) return 1;
  let length = 1;
  for (let next = records[from + 1]; next instanceof ListedRecord; next = records[from + length]) {
    if (next.list !== first.list || next.index !== first.index + length) break;
    if (!first.list.followsAtOnce(next.index)) break;
    length++;
  }
  return length;
}

/**
 * The text of the list of `records`, each element its record's text as it is, and the same records
 * pointing into that text, so that the texts they were read from or made with can be let go. A change
 * keeps most records where they were: runs of them are copied as whole stretches of the text they
 * came from, rather than element by element.
 */
export function writtenList(records: readonly StoredRecord[]): { text: string; records: StoredRecord[] } {
  const pieces: string[] = [];
  const bounds = new Uint32Array(2 * records.length);
  let at = 1;
  for (let i = 0; i < records.length;) {
    const length = runFrom(records, i);
    const first = records[i];
    if (length > 1 && first instanceof ListedRecord) {
      const from = first.list.locate();
      const start = from[2 * first.index]!;
      const end = from[2 * (first.index + length) - 1]!;
      const run = from.subarray(2 * first.index, 2 * (first.index + length));
      bounds.set(run, 2 * i);
      // A run that stays where it was (the usual first one) needs no shift.
      const shift = at - start;
      if (shift !== 0) for (let k = 2 * i; k < 2 * (i + length); k++) bounds[k] = bounds[k]! + shift;
      pieces.push(first.list.text.slice(start, end));
      at += end - start + 1;
    } else {
      const element = first!.text;
      bounds[2 * i] = at;
      at += element.length;
      bounds[2 * i + 1] = at;
      at += 1;
      pieces.push(element);
    }
    i += length;
  }
  if (pieces.length === 0) pieces.push('[]');
  else {
    pieces[0] = `[${pieces[0]}`;
    pieces[pieces.length - 1] += ']';
  }
  // A change leaves a few long runs: chained, they reach the storage without a copy of the whole
  // list made first (the storage copies it once as it takes it). Many short pieces are joined.
  const text =
    pieces.length <= FEW_PIECES ? pieces.reduce((sum, piece) => `${sum},${piece}`) : pieces.join(',');
  const list = new ListText(text, bounds);
  return {
    text,
    records: records.map((record, i) => listedRecord(list, i, record)),
  };
}

/**
 * Points records that `writtenList` gave at `held`, the same text as the storage now holds it: the
 * text written may be a chain of pieces, and the storage gives its own copy back on every read, so
 * the next read is known for this one at a glance and only one copy of the list is kept.
 */
export function heldAs(records: readonly StoredRecord[], held: string): void {
  const [first] = records;
  if (first instanceof ListedRecord && first.list.text.length === held.length) first.list.text = held;
}
