// countdown.js subtracts local clock readings field by field. Two of its answers are wrong in ways a user
// sees, so the instants are adjusted here before the call; the library still does all calendar maths.
// This runs once a second for every display on screen, so it reads each zone offset at most once.
import type { Timespan } from 'countdown';

import { countdown } from './countdownLibrary';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Units that are a fixed span of local clock time, by their bit in the unit mask. */
const CLOCK_UNIT_MS: Readonly<Record<number, number>> = {
  2: 1000,
  4: MINUTE_MS,
  8: 3_600_000,
  16: DAY_MS,
};
const MONTHS_BIT = 64;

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

/**
 * The library's text for the interval from `start` to `end`, after two corrections of its input.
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
 */
export function libraryText(start: Date, end: Date, mask: number): string {
  return librarySpan(start, end, mask).toString();
}

/** The same interval as the library's numeric answer, whose text form is `libraryText`. */
export function librarySpan(start: Date, end: Date, mask: number): Timespan {
  const startMs = start.getTime();
  const endMs = end.getTime();
  if (Number.isNaN(startMs) || Number.isNaN(endMs)) return countdown(start, end, mask);
  const forward = startMs <= endMs;
  let earlier: Date | number = forward ? start : end;
  let later: Date | number = forward ? end : start;
  let earlierMs = forward ? startMs : endMs;
  let laterMs = forward ? endMs : startMs;
  const step = roundingStep(mask);
  // No clock change turns back by a day or more, so longer intervals need no look at the offsets.
  const short = laterMs - earlierMs < DAY_MS;
  if (step === undefined && !short) return countdown(start, end, mask);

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
    const rest = (laterMs + laterOffset - (earlierMs + earlierOffset)) % step;
    if (rest !== 0) {
      const targetClock = earlierMs + earlierOffset + rest - (2 * rest >= step ? step : 0);
      const moved = new Date(targetClock - earlierOffset);
      const movedOffset = -moved.getTimezoneOffset() * MINUTE_MS;
      // Across a change of offset, land on the same clock reading in the new offset.
      earlier = movedOffset === earlierOffset ? moved : targetClock - movedOffset;
    }
  }

  return forward ? countdown(earlier, later, mask) : countdown(later, earlier, mask);
}
