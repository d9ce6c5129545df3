import ICAL from 'ical.js';

import { TooComplexError } from './budget';

/** The moment after which work on a file stops; checked between steps of every loop that can run long. */
export type TimeBudget = { readonly endsAtMs: number };

const CHECK_EVERY = 64;

/** Counts steps and throws once the budget has passed, looking at the clock only now and then. */
export function stepper(budget: TimeBudget): () => void {
  let steps = 0;
  return () => {
    steps += 1;
    if (steps % CHECK_EVERY === 0 && Date.now() > budget.endsAtMs) throw new TooComplexError();
  };
}

const DAY_MS = 86_400_000;

/** A wall-clock reading as milliseconds, as if it were UTC, so that readings can be compared and moved. */
export function wallMs(time: ICAL.Time): number {
  if (time.year >= 100) {
    return time.isDate
      ? Date.UTC(time.year, time.month - 1, time.day)
      : Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
  }
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(time.year, time.month - 1, time.day);
  if (!time.isDate) date.setUTCHours(time.hour, time.minute, time.second);
  return date.getTime();
}

export function timeAtWall(ms: number, isDate: boolean): ICAL.Time {
  const date = new Date(ms);
  return ICAL.Time.fromData({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    ...(isDate
      ? {}
      : { hour: date.getUTCHours(), minute: date.getUTCMinutes(), second: date.getUTCSeconds() }),
    isDate,
  });
}

// How far one period of a rule moves the wall clock, for the frequencies that are a fixed span of it.
const PERIOD_MS: Readonly<Record<string, number>> = {
  SECONDLY: 1000,
  MINUTELY: 60_000,
  HOURLY: 3_600_000,
  DAILY: DAY_MS,
  WEEKLY: 7 * DAY_MS,
};

/**
 * The rule's occurrences as wall-clock readings in the start's own zone (see `wallMs`), in time
 * order, beginning close before `fromWallMs`. A rule of a fixed-span frequency is moved on by whole
 * periods to there instead of being walked from its start (where a COUNT spread over BY parts does
 * not forbid it), and one without BY parts is counted out directly. `untilWallMs` replaces a UNTIL
 * that was written in UTC, which must be compared on the same clock.
 */
export function* ruleOccurrences(
  rule: ICAL.Recur,
  dtstart: ICAL.Time,
  fromWallMs: number,
  untilWallMs: number | undefined,
  step: () => void,
): Generator<number> {
  const recur = rule.clone();
  if (untilWallMs !== undefined) recur.until = timeAtWall(untilWallMs, dtstart.isDate);
  let startWall = wallMs(dtstart);
  let count = recur.count ?? undefined;
  const period = PERIOD_MS[recur.freq] ?? 0;
  const span = period * (recur.interval || 1);
  const hasParts = Object.keys(recur.parts).length > 0;
  if (span > 0 && !(count && hasParts)) {
    // One period short of the window, so that occurrences a BY part spreads over it are all met.
    const periods = Math.floor((fromWallMs - startWall) / span) - 1;
    if (periods > 0) {
      if (count) {
        if (count <= periods) return;
        count -= periods;
      }
      startWall += periods * span;
    }
  }
  if (span > 0 && !hasParts) {
    const untilWall = recur.until ? wallMs(recur.until) : Infinity;
    for (let n = 0; count === undefined || n < count; n++) {
      step();
      const wall = startWall + n * span;
      if (wall > untilWall) return;
      yield wall;
    }
    return;
  }
  recur.count = count ?? null;
  const iterator = recur.iterator(timeAtWall(startWall, dtstart.isDate));
  for (;;) {
    step();
    const next = iterator.next();
    if (!next) return;
    yield wallMs(next);
  }
}

/**
 * Whether the rule's BYMONTH and BYMONTHDAY leave no day at all (31 February), which would send the
 * iterator looking for ever; such a series has only its start.
 */
export function neverRepeats(rule: ICAL.Recur): boolean {
  const monthDays = rule.parts.BYMONTHDAY as number[] | undefined;
  if (!monthDays?.length) return false;
  const months = (rule.parts.BYMONTH as number[] | undefined) ?? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  const longest = (month: number) => (month === 2 ? 29 : [4, 6, 9, 11].includes(month) ? 30 : 31);
  return !months.some((month) =>
    monthDays.some((day) => Math.abs(day) >= 1 && Math.abs(day) <= longest(month)),
  );
}
