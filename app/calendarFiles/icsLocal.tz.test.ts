/*
 * Checks that all-day dates and floating times land on the device's own clock. One fixture is read
 * once at load, and the first group of tests shares its events and skip count. That group builds
 * its expected dates with local `Date` constructors, so they follow the zone of the run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { occurrencesInFile } from './icsOccurrences';

const text = readFileSync(path.join(__dirname, '../../test/fixtures/ics/personal-lf-bom.ics'), 'utf8');
/**
 * The span is 1,825 days and 2028 has a leap day, so the window ends on 31 December 2030 and holds
 * five 14ths of June.
 */
const { events, skipped } = occurrencesInFile(
  text,
  new Date(2026, 0, 1),
  new Date(new Date(2026, 0, 1).getTime() + 157_680_000_000),
);

describe('a file with bare line ends, a byte-order mark and folded lines', () => {
  it('gives all-day dates, with or without VALUE=DATE, at local midnight, and floating times as local', () => {
    const start = (title: string) => events.find((e) => e.title === title)?.startDate;
    expect(start('Holiday trip')).toBe(new Date(2026, 2, 1).toISOString());
    expect(start('Coffee')).toBe(new Date(2026, 2, 10, 8, 0).toISOString());
  });

  it('expands a yearly all-day series over five years with its folded title', () => {
    const anniversaries = events.filter((e) => e.title === 'Our anniversary');
    expect(anniversaries.map((e) => e.startDate)).toEqual(
      [2026, 2027, 2028, 2029, 2030].map((year) => new Date(year, 5, 14).toISOString()),
    );
    expect(anniversaries.every((e) => e.recurrence === 'FREQ=YEARLY')).toBe(true);
  });

  it('gives an event without a summary an empty title and skips one without a start', () => {
    expect(events.filter((e) => e.title === '')).toHaveLength(1);
    expect(events.some((e) => e.title === 'No start')).toBe(false);
    // `readIcsEvents` counts a component without a usable DTSTART, and `readEntries` starts its
    // own count from that number.
    expect(skipped).toBe(1);
  });
});

// The two readings differ only where the device is away from UTC in January: at +01:00, local time
// would give 08:00Z.
it('reads an empty TZID in the +00:00 zone the file defines for it, not as local time', () => {
  const text = [
    'BEGIN:VCALENDAR',
    'BEGIN:VTIMEZONE',
    'TZID:',
    'BEGIN:STANDARD',
    'DTSTART:16010101T000000',
    'TZOFFSETFROM:+0000',
    'TZOFFSETTO:+0000',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    'UID:e',
    'DTSTART;TZID=:20260105T090000',
    'SUMMARY:Call',
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');
  const { events: read } = occurrencesInFile(text, new Date(2026, 0, 1), new Date(2026, 1, 1));
  expect(read.map((event) => event.startDate)).toEqual(['2026-01-05T09:00:00.000Z']);
});
