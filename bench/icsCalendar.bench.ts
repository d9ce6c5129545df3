import { readFileSync } from 'node:fs';
import path from 'node:path';

import ICAL from 'ical.js';
import { Bench } from 'tinybench';

// The reading itself, which the app runs in its worker.
import { inProcessReader } from '../app/calendarFiles';
import { CALENDAR_WINDOW_MS } from '../app/events';
// eslint-disable-next-line no-restricted-imports -- the web's calendar files, which load on their first use
import { createFileCalendars } from '../app/platform/calendars/fileCalendars';
import { MemoryKeyValueStore } from '../test/fakes';
import { reportFigure } from './figures';

const berlin = readFileSync(path.join(__dirname, '../test/fixtures/ics/weekly-berlin.ics'), 'utf8').match(
  /BEGIN:VTIMEZONE[\s\S]*?END:VTIMEZONE\r\n/,
)![0];

/** A busy calendar: one-offs in a zone, and one weekly series in ten, over two years. */
function calendarOf(count: number): string {
  const events = Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 0, 1) + i * 17 * 3_600_000);
    const stamp = day.toISOString().replace(/[-:]/g, '').slice(0, 15);
    const rule = i % 10 === 0 ? 'RRULE:FREQ=WEEKLY;COUNT=104\r\n' : '';
    return `BEGIN:VEVENT\r\nUID:e${i}\r\nDTSTART;TZID=Europe/Berlin:${stamp}\r\n${rule}SUMMARY:Event ${i}\r\nEND:VEVENT\r\n`;
  });
  return `BEGIN:VCALENDAR\r\nVERSION:2.0\r\n${berlin}${events.join('')}END:VCALENDAR\r\n`;
}

/** What the library alone does for the same answer: one parse of the whole file, then each expansion. */
function libraryAlone(text: string, end: ICAL.Time): number {
  const root = new ICAL.Component(ICAL.parse(text));
  let found = 0;
  for (const component of root.getAllSubcomponents('vevent')) {
    const iterator = new ICAL.Event(component).iterator();
    for (let next = iterator.next(); next && next.compare(end) <= 0; next = iterator.next()) {
      next.toJSDate();
      found += 1;
    }
  }
  return found;
}

// The calendar layer as the web worker runs it, on this thread.
const calendars = createFileCalendars(new MemoryKeyValueStore(), { read: inProcessReader });

test('reading a calendar file against the library parsing and expanding it alone', async () => {
  const start = new Date('2026-01-01T00:00:00Z');
  const end = new Date(start.getTime() + CALENDAR_WINDOW_MS);
  const icalEnd = ICAL.Time.fromJSDate(end, true);
  for (const size of [100, 1_000]) {
    const text = calendarOf(size);
    const { calendar } = await calendars.files!.addCalendarFile({ name: 'busy.ics', text });
    // A read of the large file takes about a second, so it is timed a few times rather than for long.
    const bench = new Bench({
      time: 500,
      iterations: size >= 1_000 ? 4 : 16,
      warmupIterations: 2,
      warmupTime: 0,
    });
    bench
      .add('library', () => {
        libraryAlone(text, icalEnd);
      })
      .add('app', async () => {
        await calendars.getEvents(start, end, [calendar.id]);
      });
    await bench.run();
    const mean = (name: string) => {
      const result = bench.tasks.find((t) => t.name === name)?.result;
      if (!result || !('latency' in result)) throw new Error(`benchmark ${name} did not complete`);
      return result.latency.mean;
    };
    reportFigure({
      name: `calendar file, ${size} events`,
      value: mean('app') / mean('library'),
      unit: '×',
      against: 'ical.js parsing the whole file once and expanding it',
      goal: '≤ 2×',
      detail: `${mean('app').toFixed(1)} ms per read`,
    });
    await calendars.files!.removeCalendar(calendar.id);
  }
});
