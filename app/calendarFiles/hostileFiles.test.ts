/*
 * Reads costly fixture files through readCalendarFile over 1,825 days from 1 June 2026 UTC, and
 * checks both the results and the time budget. The counts are those of the full expansion, since
 * the list's series filter is applied only in readForTheList.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readCalendarFile } from './calendarFileReader';

const hostile = (name: string) =>
  readFileSync(path.join(__dirname, '../../test/fixtures/ics/hostile', name), 'utf8');
const startMs = Date.UTC(2026, 5, 1);
const endMs = startMs + 157_680_000_000;
/**
 * Left out, the budget falls back to the reader's default of 2,000 ms, so a slow expansion throws.
 */
const read = (name: string, budgetMs?: number) =>
  readCalendarFile({ text: hostile(name), startMs, endMs }, budgetMs);

describe('hostile calendar files', () => {
  it('a rule that can never match keeps only its first date', () => {
    expect(read('never-matches.ics').events).toEqual([
      {
        title: 'Never again',
        startDate: '2027-01-01T09:00:00.000Z',
        recurrence: 'FREQ=DAILY;BYMONTH=2;BYMONTHDAY=31',
      },
    ]);
  });

  // One change a minute passes the limit of 2,000 in about 33 hours, and definedOffsets then gives
  // up the zone; the event stays.
  it('a zone that changes every minute since 1970 is expanded over the window only, and set aside', () => {
    const { events, unknownZones } = read('minutely-zone.ics');
    expect(events.map((event) => event.title)).toEqual(['Board meeting']);
    expect(unknownZones).toBe(1);
  });

  it('series every second since 1970 are moved to the window, not walked there', () => {
    const { events } = read('secondly-since-1970.ics');
    expect(events).toHaveLength(20 * 2_000);
    expect(events[0]).toEqual({
      title: 'Tick 0',
      startDate: '2026-06-01T00:00:00.000Z',
      recurrence: 'FREQ=SECONDLY',
    });
  });

  it('a hundred daily series give all their occurrences without one call holding them all', () => {
    const { events } = read('hundred-daily.ics');
    expect(events).toHaveLength(100 * 1_825);
    // The total alone could not show that each series is present.
    expect(new Set(events.map((event) => event.title)).size).toBe(100);
  });

  it('a file that runs past its budget says it is too complex', () => {
    // With 0 the deadline is the moment reading starts.
    expect(() => read('hundred-daily.ics', 0)).toThrow('This calendar has rules too complex to expand.');
  });
});
