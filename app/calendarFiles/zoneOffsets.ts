import type { NamedZone } from './zones';

/** A zone's offset east of UTC, in milliseconds, at an instant. */
export type Offsets = (instantMs: number) => number;

const HOUR_MS = 3_600_000;
// No zone changes its offset twice within this span, so sampling this often finds every change.
const SAMPLE_MS = 6 * HOUR_MS;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** The offset the platform's zone rules give; exact, but slow enough to be worth a table. */
function platformOffset(zone: string, instantMs: number): number {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instantMs))) parts[part.type] = part.value;
  const wall = new Date(0);
  wall.setUTCFullYear(Number(parts.year), Number(parts.month) - 1, Number(parts.day));
  wall.setUTCHours(Number(parts.hour), Number(parts.minute), Number(parts.second));
  return wall.getTime() - Math.floor(instantMs / 1000) * 1000;
}

type Change = { at: number; offset: number };

/**
 * An IANA zone's offsets, tabled over the window in use (its changes found by sampling and halving),
 * so each lookup is a search of a few entries; outside the window the platform is asked.
 */
export function ianaOffsets(zone: string, fromMs: number, toMs: number): Offsets {
  const first = platformOffset(zone, fromMs);
  const changes: Change[] = [];
  let low = fromMs;
  let lowOffset = first;
  for (let at = fromMs + SAMPLE_MS; low < toMs; at += SAMPLE_MS) {
    const high = Math.min(at, toMs);
    const highOffset = platformOffset(zone, high);
    if (highOffset !== lowOffset) {
      let [before, after] = [low, high];
      while (after - before > 1000) {
        const middle = Math.floor((before + after) / 2000) * 1000;
        if (middle <= before) break;
        if (platformOffset(zone, middle) === lowOffset) before = middle;
        else after = middle;
      }
      changes.push({ at: after, offset: highOffset });
    }
    low = high;
    lowOffset = highOffset;
  }
  return (instantMs) => {
    if (instantMs < fromMs || instantMs > toMs) return platformOffset(zone, instantMs);
    return offsetAmong(changes, first, instantMs);
  };
}

/** The offset in force at an instant, from changes in time order and the offset before the first. */
export function offsetAmong(changes: readonly Change[], before: number, instantMs: number): number {
  let [low, high] = [0, changes.length - 1];
  let found = before;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const change = changes[middle]!;
    if (change.at <= instantMs) {
      found = change.offset;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

export function offsetsOf(zone: NamedZone, fromMs: number, toMs: number): Offsets {
  if ('iana' in zone) return ianaOffsets(zone.iana, fromMs, toMs);
  const { fixedOffsetMs } = zone;
  return () => fixedOffsetMs;
}

/**
 * The instant at which a zone's clocks read `wallMs` (the reading written as UTC). A reading the
 * clocks skip moves forward by the change, and one they show twice is taken the first time.
 */
export function wallToInstant(wallMs: number, offsets: Offsets): number {
  const before = offsets(wallMs - 14 * HOUR_MS);
  const after = offsets(wallMs + 14 * HOUR_MS);
  const early = wallMs - Math.max(before, after);
  const late = wallMs - Math.min(before, after);
  for (const candidate of [early, late]) {
    if (candidate + offsets(candidate) === wallMs) return candidate;
  }
  // In a gap: the earlier offset lands just after the change.
  return wallMs - before;
}
