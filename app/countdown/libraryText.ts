// countdown.js subtracts local clock readings field by field. Some of its answers are wrong in ways a user
// sees, so the instants are adjusted here before the call; the library still does all calendar maths.
// This runs once a second for every display on screen, so it reads few zone offsets, and looks for
// skipped days only in a zone that has skipped one.
import type { Timespan } from 'countdown';

import { unitBit } from '../events';
import { countdown } from './countdownLibrary';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
// Read once rather than looked up on the global object at every call: a global lookup costs more than
// the check itself where the global object is a sandbox's (a test runner's, an embedding's).
const isNaNumber = Number.isNaN;

/** Units that are a fixed span of local clock time, by their bit in the unit mask. */
const CLOCK_UNIT_MS: Readonly<Record<number, number>> = {
  [unitBit('seconds')]: 1000,
  [unitBit('minutes')]: MINUTE_MS,
  [unitBit('hours')]: 3_600_000,
  [unitBit('days')]: DAY_MS,
};
const MONTHS_BIT = unitBit('months');

/**
 * The step to round the interval to, or undefined when the library's own rounding is sound: for a
 * run of adjacent units up to weeks at most, every round-up carries all the way.
 */
function roundingStep(mask: number): number | undefined {
  const smallest = mask & -mask;
  const adjacent = ((mask + smallest) & mask) === 0;
  if (adjacent && mask < MONTHS_BIT) return undefined;
  return CLOCK_UNIT_MS[smallest];
}

// The years in which zones have skipped calendar days (none after 2011 is known, and rules ahead skip none).
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

let shortMonths: ReadonlySet<number> | undefined;

/**
 * The months the library would count a day short in the device's zone, by year * 12 + month: it
 * measures a month from noon on the 15th to noon on the next 15th, which holds a day fewer where the
 * zone skipped a calendar day to move across the date line (Pacific/Apia on 30 December 2011). Found
 * once; in most zones there are none, and then nothing more is looked at.
 */
function shortMonthsOfZone(): ReadonlySet<number> {
  if (!shortMonths) {
    const found = new Set<number>();
    for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
      for (let month = 0; month < 12; month++) {
        const measured =
          new Date(year, month + 1, 15, 12).getTime() - new Date(year, month, 15, 12).getTime();
        const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
        if (Math.round(measured / DAY_MS) !== days) found.add(year * 12 + month);
      }
    }
    shortMonths = found;
  }
  return shortMonths;
}

// The calendar repeats every 400 years, and a zone's rules that far ahead skip no days.
const CALENDAR_CYCLE_YEARS = 400;

/** The same local clock reading 400 years on. */
function standIn(date: Date): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(date.getFullYear() + CALENDAR_CYCLE_YEARS);
  return moved;
}

const offsetAt = (ms: number) => -new Date(ms).getTimezoneOffset() * MINUTE_MS;

/**
 * The instant nearest `nearMs` at which the local clock reads `clock` (local time written as UTC), or
 * undefined when the clocks skipped that reading.
 */
function instantShowing(clock: number, nearMs: number): number | undefined {
  let found: number | undefined;
  for (const offset of new Set([offsetAt(nearMs), offsetAt(clock - offsetAt(nearMs))])) {
    const candidate = clock - offset;
    if (offsetAt(candidate) !== offset) continue;
    if (found === undefined || Math.abs(candidate - nearMs) < Math.abs(found - nearMs)) found = candidate;
  }
  return found;
}

/**
 * The library's text for the interval from `start` to `end`, after three corrections of its input.
 *
 * 1. When clocks go back, the later instant of a short interval can read an earlier clock time than the
 *    earlier one; the library then answers with negative counts ("-1 days, 23 hours and 30 minutes") or
 *    throws "Fractional unit overflow". Both instants move back one day together, where one offset
 *    holds for both, so the answer is the real time between them.
 * 2. The library rounds the smallest selected unit after folding the unselected ones into it, and
 *    carries a round-up only into the next unit, not past an unselected one ("2 months and 31 days",
 *    "365 days" with years and days, "86400 seconds" with days and seconds). Rounding the interval to a
 *    whole number of the smallest unit on the local clock first leaves the library nothing to round.
 *    The earlier end moves: the library counts back from the later one, which therefore stays exact.
 * 3. Where the zone skipped a calendar day, the library counts months a day short while it reads the
 *    clock fields off the wall, so its counts fit neither the elapsed time nor the wall clock. Such an
 *    interval is counted between the same clock readings 400 years on: the wall-clock reading.
 */
export function libraryText(start: Date, end: Date, mask: number): string {
  return librarySpan(start, end, mask).toString();
}

/** The same interval as the library's numeric answer, whose text form is `libraryText`. */
export function librarySpan(start: Date, end: Date, mask: number): Timespan {
  return correctedSpan(start, end, mask, true);
}

function correctedSpan(start: Date, end: Date, mask: number, standInAllowed: boolean): Timespan {
  const startMs = start.getTime();
  const endMs = end.getTime();
  if (isNaNumber(startMs) || isNaNumber(endMs)) return countdown(start, end, mask);
  const forward = startMs <= endMs;
  let earlier: Date | number = forward ? start : end;
  let later: Date | number = forward ? end : start;
  let earlierMs = forward ? startMs : endMs;
  let laterMs = forward ? endMs : startMs;
  const step = roundingStep(mask);
  // No clock change turns back by a day or more, so longer intervals need no look at the offsets.
  const short = laterMs - earlierMs < DAY_MS;

  if (step !== undefined || short) {
    // Offsets in milliseconds east of UTC, so that clock time = instant + offset.
    let earlierOffset = -earlier.getTimezoneOffset() * MINUTE_MS;
    const laterOffset = -later.getTimezoneOffset() * MINUTE_MS;

    if (short && laterMs > earlierMs && laterMs + laterOffset <= earlierMs + earlierOffset) {
      earlierMs -= DAY_MS;
      laterMs -= DAY_MS;
      earlier = new Date(earlierMs);
      later = laterMs;
      earlierOffset = -earlier.getTimezoneOffset() * MINUTE_MS;
    }

    if (step !== undefined) {
      const earlierClock = earlierMs + earlierOffset;
      const rest = (laterMs + laterOffset - earlierClock) % step;
      if (rest !== 0) {
        // The nearer whole step first; a reading the clocks skipped (a gap) cannot be used, and then
        // the other one is there, since no zone skips twice within two steps of a day or less.
        const down = earlierClock + rest - step;
        const up = earlierClock + rest;
        const [nearer, farther] = 2 * rest >= step ? [down, up] : [up, down];
        earlier = instantShowing(nearer, earlierMs) ?? instantShowing(farther, earlierMs) ?? earlier;
        earlierMs = +earlier;
      }
    }
  }

  const shortOnes = shortMonthsOfZone();
  if (standInAllowed && shortOnes.size > 0 && countsAcrossSkippedDay(earlierMs, laterMs, shortOnes)) {
    return correctedSpan(standIn(start), standIn(end), mask, false);
  }
  return forward ? countdown(earlier, later, mask) : countdown(later, earlier, mask);
}

/** Whether the library's months from `earlierMs` on would be counted across a skipped day. */
function countsAcrossSkippedDay(earlierMs: number, laterMs: number, short: ReadonlySet<number>): boolean {
  const earlier = new Date(earlierMs);
  // Offsets that far apart mean a move across the date line between the two ends.
  const apart = Math.abs(new Date(laterMs).getTimezoneOffset() - earlier.getTimezoneOffset()) * MINUTE_MS;
  return apart >= DAY_MS / 2 || short.has(earlier.getFullYear() * 12 + earlier.getMonth());
}
