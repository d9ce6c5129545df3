import * as fc from 'fast-check';

import { countdownFormatOf as formatOf, UNIT_NAMES, type CountdownFormat, type UnitName } from '../events';
import { countdownText, parseCountdownString } from './index';

const zone = process.env.TZ;
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** The longest each unit can be; a month or a year is allowed its longest length. */
const UNIT_SPAN: Record<UnitName, number> = {
  years: 366 * DAY,
  months: 31 * DAY,
  weeks: 7 * DAY,
  days: DAY,
  hours: HOUR,
  minutes: 60_000,
  seconds: 1000,
};

/** The local clock reading of an instant, written as if it were UTC, to the millisecond. */
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * Takes the counts off the later end's clock reading in plain calendar terms (years and months first,
 * keeping the day of the month as the library does, then weeks and days, then the clock) and says how
 * far that lands from the earlier end's reading. Counts that hold read either the wall clock (a miss
 * within the smallest unit) or the elapsed time (a miss of the zone's offset change between the ends,
 * within the smallest unit), and nothing in between.
 */
function readings(a: Date, b: Date, units: readonly UnitName[]) {
  const counts = parseCountdownString(formatOf(...units), a, b);
  const [earlier, later] = a <= b ? [a, b] : [b, a];
  const reached = new Date(wallClock(later));
  reached.setUTCMonth(reached.getUTCMonth() - (12 * Number(counts.years) + Number(counts.months)));
  reached.setUTCDate(reached.getUTCDate() - (7 * Number(counts.weeks) + Number(counts.days)));
  const clock = Number(counts.hours) * HOUR + Number(counts.minutes) * 60_000 + Number(counts.seconds) * 1000;
  const miss = reached.getTime() - clock - wallClock(earlier);
  const offsetChange = wallClock(later) - later.getTime() - (wallClock(earlier) - earlier.getTime());
  const smallest = UNIT_NAMES.filter((unit) => units.includes(unit)).at(-1) ?? 'seconds';
  return {
    wallMiss: Math.abs(miss),
    elapsedMiss: Math.abs(miss - offsetChange),
    allowed: UNIT_SPAN[smallest],
  };
}

/** A local clock reading in the device's zone. */
function local(...parts: [number, number, number, number?, number?, number?, number?]): Date {
  return new Date(...parts);
}

const instant = fc.date({
  min: new Date('1970-01-01T00:00:00.000Z'),
  max: new Date('2200-12-31T23:59:59.999Z'),
  noInvalidDate: true,
});
const unitSet = fc.subarray([...UNIT_NAMES], { minLength: 1 });

/** The instants of a year at which the zone changes its offset, found by halving (none in UTC). */
function clockChanges(year: number): number[] {
  const changes: number[] = [];
  for (let month = 0; month < 12; month++) {
    let low = new Date(year, month, 1).getTime();
    let high = new Date(year, month + 1, 1).getTime();
    const offsetAt = (ms: number) => new Date(ms).getTimezoneOffset();
    if (offsetAt(low) === offsetAt(high)) continue;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (offsetAt(middle) === offsetAt(low)) low = middle;
      else high = middle;
    }
    changes.push(high);
  }
  return changes;
}

const YEAR = 365.25 * DAY;

/**
 * One end within three hours of a clock change, where wall-clock arithmetic goes wrong; the other as
 * near, weeks away (months counted across the change) or up to 60 years away.
 */
const aroundClockChange = fc
  .tuple(
    fc.integer({ min: 1970, max: 2199 }),
    fc.nat(),
    fc.integer({ min: -3 * HOUR, max: 3 * HOUR }),
    fc.oneof(
      fc.integer({ min: -3 * HOUR, max: 3 * HOUR }),
      fc.integer({ min: -45 * DAY, max: 45 * DAY }),
      fc.integer({ min: -60 * YEAR, max: 60 * YEAR }),
    ),
  )
  .map(([year, pick, a, b]) => {
    const changes = clockChanges(year);
    const change = changes[pick % Math.max(changes.length, 1)] ?? Date.UTC(year, 5, 1);
    return [new Date(change + a), new Date(change + b)] as const;
  });

describe(`counts in the device calendar (TZ=${zone})`, () => {
  it('reach one end of any interval from the other within the smallest selected unit', () => {
    // Near pairs as well as far ones, so that short intervals across clock changes come up.
    const apart = (most: number) =>
      fc
        .tuple(instant, fc.integer({ min: -most, max: most }))
        .map(([a, shift]) => [a, new Date(a.getTime() + shift)] as const);
    const near = fc.oneof(apart(3 * DAY), apart(60 * YEAR));
    fc.assert(
      fc.property(fc.oneof(fc.tuple(instant, instant), near, aroundClockChange), unitSet, ([a, b], units) => {
        const { wallMiss, elapsedMiss, allowed } = readings(a, b, units);
        expect(Math.min(wallMiss, elapsedMiss)).toBeLessThanOrEqual(allowed);
      }),
      { numRuns: Number(process.env.PROPERTY_RUNS ?? 3000) },
    );
  });

  it('read the same for an interval and its reverse: a past event counts the time since, unsigned', () => {
    fc.assert(
      fc.property(fc.oneof(fc.tuple(instant, instant), aroundClockChange), unitSet, ([a, b], units) => {
        const format = formatOf(...units);
        const text = countdownText(a, format, b);
        expect(text).not.toMatch(/-/);
        expect(countdownText(b, format, a)).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('calendar cases', () => {
  it.each([
    [
      'a month end to the next month but one',
      local(2023, 0, 31),
      local(2023, 2, 1),
      ['months', 'days'],
      '1 month and 1 day',
    ],
    ['Jan 28 to Mar 1', local(2023, 0, 28), local(2023, 2, 1), ['months', 'days'], '1 month and 4 days'],
    ['Jan 30 to Mar 1 in days', local(2023, 0, 30), local(2023, 2, 1), ['days'], '30 days'],
    ['into a leap day', local(2024, 1, 1), local(2024, 1, 29), ['days'], '28 days'],
    ['over a leap day', local(2024, 1, 28), local(2024, 2, 1), ['days'], '2 days'],
    [
      'from a leap day to the next Mar 1',
      local(2024, 1, 29),
      local(2025, 2, 1),
      ['years', 'days'],
      '1 year and 1 day',
    ],
    ['across New Year', local(2023, 11, 31, 23, 59, 59), local(2024, 0, 1, 0, 0, 1), UNIT_NAMES, '2 seconds'],
    [
      'an hour kept in seconds with days and seconds',
      local(2023, 0, 1),
      local(2023, 0, 2, 0, 59, 59, 600),
      ['days', 'seconds'],
      '1 day and 3600 seconds',
    ],
    ['a year to the day', local(2023, 5, 1), local(2024, 5, 1), UNIT_NAMES, '1 year'],
  ] as [string, Date, Date, UnitName[], string][])('%s', (_name, from, to, units, text) => {
    expect(countdownText(to, formatOf(...units), from)).toBe(text);
    expect(countdownText(from, formatOf(...units), to)).toBe(text);
  });
});

describe('where the library alone answers wrongly', () => {
  it.each([
    // The library answers "2 months and 31 days": Jan 1 plus 3 months is only 10 hours away.
    [
      'months and days, near a month mark',
      local(2023, 0, 1),
      local(2023, 2, 31, 14),
      ['months', 'days'],
      '3 months',
    ],
    // The library answers "31 days".
    [
      'months and days, a 31-day month',
      local(2023, 0, 1),
      local(2023, 0, 31, 13),
      ['months', 'days'],
      '1 month',
    ],
    // The library answers "365 days".
    [
      'years and days, near a year mark',
      local(2023, 0, 1),
      local(2023, 11, 31, 13),
      ['years', 'days'],
      '1 year',
    ],
    // The library answers "86400 seconds".
    [
      'days and seconds, near a day mark',
      local(2023, 0, 1),
      local(2023, 0, 1, 23, 59, 59, 600),
      ['days', 'seconds'],
      '1 day',
    ],
  ] as [string, Date, Date, UnitName[], string][])('%s', (_name, from, to, units, text) => {
    expect(countdownText(to, formatOf(...units), from)).toBe(text);
  });
});

// America/New_York turns its clocks back at 06:00 UTC on 2024-11-03 (01:59:59 EDT, then 01:00:00 EST)
// and forward at 07:00 UTC on 2024-03-10 (01:59:59 EST, then 03:00:00 EDT).
const CLOCKS_BACK = Date.UTC(2024, 10, 3, 6);
const CLOCKS_FORWARD = Date.UTC(2024, 2, 10, 7);
const newYorkOnly = zone === 'America/New_York' ? describe : describe.skip;

newYorkOnly('daylight saving in America/New_York', () => {
  const DHMS = formatOf('days', 'hours', 'minutes', 'seconds');
  const at = (ms: number) => new Date(ms);

  it.each([
    // The library answers "-1 days, 23 hours and 30 minutes" for the first, throws for days alone.
    [
      '01:50 EDT to 01:20 EST, 30 minutes apart',
      CLOCKS_BACK - 10 * 60_000,
      CLOCKS_BACK + 20 * 60_000,
      DHMS,
      '30 minutes',
    ],
    ['the same in days', CLOCKS_BACK - 10 * 60_000, CLOCKS_BACK + 20 * 60_000, formatOf('days'), ''],
    [
      'the same in seconds',
      CLOCKS_BACK - 10 * 60_000,
      CLOCKS_BACK + 20 * 60_000,
      formatOf('seconds'),
      '1800 seconds',
    ],
    // The library answers "" for one hour between equal clock readings.
    ['01:30 EDT to 01:30 EST', CLOCKS_BACK - 30 * 60_000, CLOCKS_BACK + 30 * 60_000, DHMS, '1 hour'],
    // Clock time across the change, as the library means it: noon to noon is a day.
    [
      'noon to noon over clocks going forward',
      Date.UTC(2024, 2, 9, 17),
      Date.UTC(2024, 2, 10, 16),
      DHMS,
      '1 day',
    ],
    [
      'noon to noon over clocks going back',
      Date.UTC(2024, 10, 2, 16),
      Date.UTC(2024, 10, 3, 17),
      DHMS,
      '1 day',
    ],
    [
      '01:50 EST to 03:10 EDT reads the clocks',
      CLOCKS_FORWARD - 10 * 60_000,
      CLOCKS_FORWARD + 10 * 60_000,
      DHMS,
      '1 hour and 20 minutes',
    ],
  ] as [string, number, number, CountdownFormat, string][])('%s', (_name, from, to, format, text) => {
    expect(countdownText(at(to), format, at(from))).toBe(text);
    expect(countdownText(at(from), format, at(to))).toBe(text);
  });
});

// Pacific/Apia skipped 30 December 2011: 23:59:59 on the 29th (UTC-10) was followed by 00:00 on the 31st
// (UTC+14). The library alone answers 86400 seconds, a day, 0 hours, 1 month and 31 days here.
const apiaOnly = zone === 'Pacific/Apia' ? describe : describe.skip;

apiaOnly('a calendar day skipped in Pacific/Apia', () => {
  it.each([
    [
      'noon to noon over the skipped day',
      '2011-12-29T22:00:00Z',
      '2011-12-30T22:00:00Z',
      ['weeks', 'seconds'],
      '172800 seconds',
    ],
    [
      'the same in days and the clock',
      '2011-12-29T22:00:00Z',
      '2011-12-30T22:00:00Z',
      ['days', 'hours', 'minutes', 'seconds'],
      '2 days',
    ],
    ['the day after it to New Year', '2011-12-30T10:00:00Z', '2011-12-31T10:00:00Z', ['hours'], '24 hours'],
    [
      'the day after it to the end of January',
      '2011-12-30T10:00:00Z',
      '2012-01-30T10:00:00Z',
      ['months', 'days'],
      '1 month',
    ],
    [
      'a month over it, read on the wall clock',
      '2011-12-20T10:00:00Z',
      '2012-01-20T10:00:00Z',
      ['days'],
      '32 days',
    ],
  ] as [string, string, string, UnitName[], string][])('%s', (_name, from, to, units, text) => {
    expect(countdownText(new Date(to), formatOf(...units), new Date(from))).toBe(text);
    expect(countdownText(new Date(from), formatOf(...units), new Date(to))).toBe(text);
  });
});
