// countdown.js subtracts local clock readings field by field. Two of its answers are wrong in ways a user
// sees, so the instants are adjusted here before the call; the library still does all calendar maths.
import type { UnitName } from '../store';

const DAY_MS = 86_400_000;

/** Units that are a fixed span of local clock time, whatever month they fall in. */
const CLOCK_UNIT_MS: Partial<Record<UnitName, number>> = {
  seconds: 1000,
  minutes: 60_000,
  hours: 3_600_000,
  days: DAY_MS,
};

/** The instant's local clock reading, as milliseconds on a clock that never changes its offset. */
function clockMs(ms: number): number {
  return ms - new Date(ms).getTimezoneOffset() * 60_000;
}

/** The instant whose local clock reads `targetClock`, found from an instant near it. */
function instantAtClock(near: number, targetClock: number): number {
  const guess = near + (targetClock - clockMs(near));
  return guess + (targetClock - clockMs(guess));
}

/**
 * The pair of instants to hand to the library for the interval from `start` to `end`.
 *
 * 1. When clocks go back, the later instant of a short interval can read an earlier clock time than the
 *    earlier one; the library then answers with negative counts ("-1 days, 23 hours and 30 minutes") or
 *    throws "Fractional unit overflow". Both instants move back one day together, where one offset
 *    holds for both, so the answer is the real time between them.
 * 2. The library rounds the smallest selected unit after folding the unselected ones into it, and
 *    carries a round-up only into the next unit, not past an unselected one ("2 months and 31 days",
 *    "365 days" with years and days, "86400 seconds" with days and seconds). Rounding the interval to a
 *    whole number of the smallest unit on the local clock first leaves the library nothing to round.
 */
export function libraryInterval(start: Date, end: Date, smallest: UnitName | undefined): [Date, Date] {
  let startMs = start.getTime();
  let endMs = end.getTime();
  if (Number.isNaN(startMs) || Number.isNaN(endMs)) return [start, end];
  const forward = startMs <= endMs;
  let earlier = forward ? startMs : endMs;
  let later = forward ? endMs : startMs;

  if (later > earlier && clockMs(later) <= clockMs(earlier)) {
    earlier -= DAY_MS;
    later -= DAY_MS;
  }

  const step = smallest === undefined ? undefined : CLOCK_UNIT_MS[smallest];
  if (step !== undefined) {
    const clockSpan = clockMs(later) - clockMs(earlier);
    const rest = clockSpan % step;
    if (rest !== 0) {
      // The earlier end moves: the library counts back from the later one, so that one stays exact.
      const rounded = clockMs(earlier) + rest - (2 * rest >= step ? step : 0);
      earlier = instantAtClock(earlier, rounded);
    }
  }

  [startMs, endMs] = forward ? [earlier, later] : [later, earlier];
  return [new Date(startMs), new Date(endMs)];
}
