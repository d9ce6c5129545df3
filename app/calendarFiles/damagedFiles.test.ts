/*
 * Breaks a sample calendar in four random ways and expands each result over a fixed window. Since
 * the input is arbitrary, only what must hold for any text is checked: no throw, a whole skip
 * count of zero or more, and events with a string title and a parseable start.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { occurrencesInFile } from './icsOccurrences';

const fixture = (name: string) => readFileSync(path.join(__dirname, '../../test/fixtures/ics', name), 'utf8');
const start = new Date('2026-01-01T00:00:00Z');
/**
 * 1,825 days of 86,400,000 ms, counted from a fixed date so that the window is the same on each
 * run.
 */
const end = new Date(start.getTime() + 157_680_000_000);

describe('reading damaged calendar files', () => {
  const lines = fixture('weekly-berlin.ics').split('\r\n');

  it('never throws on valid-looking lines cut, shuffled or mixed with noise, and counts what it skips', () => {
    // In the cutting case a pair such as [3, 10] keeps ten characters of the fourth line; the
    // first pair for a line wins, and lines without one stay whole.
    const damaged = fc.oneof(
      fc.shuffledSubarray(lines).map((picked) => picked.join('\n')),
      fc
        .array(fc.tuple(fc.nat(lines.length - 1), fc.nat(80)))
        .map((cuts) =>
          lines
            .map((line, i) => line.slice(0, cuts.find(([at]) => at === i)?.[1] ?? line.length))
            .join('\r\n'),
        ),
      fc
        .uint8Array({ maxLength: 400 })
        .map((bytes) => `BEGIN:VCALENDAR\n${String.fromCharCode(...bytes)}\nEND:VCALENDAR`),
      fc
        .array(
          fc.constantFrom(...lines, 'BEGIN:VEVENT', 'END:VEVENT', 'RRULE:FREQ=SECONDLY', 'DTSTART:2026'),
          {
            maxLength: 60,
          },
        )
        .map((picked) => picked.join('\r\n')),
    );
    fc.assert(
      fc.property(damaged, (text) => {
        const { events, skipped } = occurrencesInFile(text, start, end);
        expect(Number.isInteger(skipped) && skipped >= 0).toBe(true);
        for (const event of events) {
          expect(typeof event.title).toBe('string');
          expect(Number.isNaN(Date.parse(event.startDate))).toBe(false);
        }
      }),
      { numRuns: 200 },
    );
  });
});
