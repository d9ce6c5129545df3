/*
 * Runs whole calendar texts through `occurrencesInFile` and compares the titles, instants and
 * counts that come out. The first group reads mostly fixtures and the second builds small
 * calendars inline, both against a shared window that starts in 2026 unless a test narrows it.
 * Events are expected in file order with each series kept together, not sorted by time; sorting
 * belongs to `calendarEventRows`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { calendarEventRows } from '../screens/imports';

import { occurrencesInFile } from './icsOccurrences';

const fixture = (name: string) => readFileSync(path.join(__dirname, '../../test/fixtures/ics', name), 'utf8');
const windowStart = new Date('2026-01-01T00:00:00Z');
const windowEnd = new Date(windowStart.getTime() + 157_680_000_000);
const read = (name: string) => occurrencesInFile(fixture(name), windowStart, windowEnd);

describe('occurrences of a calendar file', () => {
  // COUNT=4 from 5 January names the 5th, 12th, 19th and 26th. The excluded 12th still uses up one
  // of the four, so the series ends on the 26th and does not run on to February. The moved 19th
  // keeps the series' rule as its `recurrence`, while an override without a series gets an empty
  // one and comes last, because orphans are appended after the masters.
  it('expand a weekly series in its zone, leave out an EXDATE and take an override given before it', () => {
    const { events, skipped } = read('weekly-berlin.ics');
    expect(skipped).toBe(0);
    expect(events).toEqual([
      { title: 'Team sync', startDate: '2026-01-05T09:00:00.000Z', recurrence: 'FREQ=WEEKLY;COUNT=4' },
      {
        title: 'Team sync (moved)',
        startDate: '2026-01-19T14:00:00.000Z',
        recurrence: 'FREQ=WEEKLY;COUNT=4',
      },
      { title: 'Team sync', startDate: '2026-01-26T09:00:00.000Z', recurrence: 'FREQ=WEEKLY;COUNT=4' },
      { title: 'Lunch with Ana', startDate: '2026-01-14T11:30:00.000Z', recurrence: '' },
      // An override whose series is missing is still an appointment.
      { title: 'Moved review', startDate: '2026-03-02T09:00:00.000Z', recurrence: '' },
    ]);
  });

  // The sort brings the lunch of 14 January ahead of the moved sync of the 19th, although the
  // file's order lists the whole series first.
  it('become list rows: the series filter over the file order, then the sort', () => {
    expect(calendarEventRows(read('weekly-berlin.ics').events).map((e) => [e.title, e.startDate])).toEqual([
      ['Team sync', '2026-01-05T09:00:00.000Z'],
      ['Lunch with Ana', '2026-01-14T11:30:00.000Z'],
      ['Team sync (moved)', '2026-01-19T14:00:00.000Z'],
      // The renamed override interrupts the series, so the series shows again after it.
      ['Team sync', '2026-01-26T09:00:00.000Z'],
      ['Moved review', '2026-03-02T09:00:00.000Z'],
    ]);
  });

  // Each row is one event of the same fixture, found by title. For example, 13:00Z in July is
  // 09:00 in New York at UTC-4; the winter offset of UTC-5 would make it 14:00Z.
  it.each([
    ['an IANA zone without VTIMEZONE', 'New York summer', '2026-07-10T13:00:00.000Z'],
    ['a Windows zone in winter', 'Windows winter', '2026-01-15T08:00:00.000Z'],
    ['a quoted Windows zone in summer', 'Windows summer', '2026-07-15T07:00:00.000Z'],
    ['a Windows display name (fixed offset)', 'Display name', '2026-01-15T08:00:00.000Z'],
    ['an IANA name at the end of a vendor path', 'Vendor path', '2026-01-15T00:00:00.000Z'],
    ['a wall time the zone skips, moved forward', 'Skipped hour', '2026-03-08T07:30:00.000Z'],
  ])('read %s', (_, title, startDate) => {
    expect(read('zones.ics').events.find((e) => e.title === title)?.startDate).toBe(startDate);
  });

  it('read what can be read of a malformed file and count the rest', () => {
    const { events, skipped } = read('malformed.ics');
    expect(events.map((e) => e.title)).toEqual(['Still read', 'Cut off']);
    // The total joins two stages: events that `readIcsEvents` could not parse or that lack a
    // start, and those that failed later while being read or expanded.
    expect(skipped).toBe(3);
  });

  it('leave out occurrences outside the window and stop an endless series at its end', () => {
    // Dropping the COUNT makes the rule endless, and the default budget never runs out, so only
    // the window's end can stop the expansion. The occurrence at 09:00Z on the 10th lies past the
    // end at midnight, which leaves the 5th to the 9th.
    const text = fixture('weekly-berlin.ics').replace('FREQ=WEEKLY;COUNT=4', 'FREQ=DAILY');
    const { events } = occurrencesInFile(text, windowStart, new Date('2026-01-10T00:00:00Z'));
    expect(events.filter((e) => e.title === 'Team sync').map((e) => e.startDate)).toEqual(
      ['05', '06', '07', '08', '09'].map((day) => `2026-01-${day}T09:00:00.000Z`),
    );
    expect(events.some((e) => e.title === 'Long ago')).toBe(false);
  });

  const calendar = (...lines: string[]) => ['BEGIN:VCALENDAR', ...lines, 'END:VCALENDAR'].join('\r\n');

  // The override replaces 20 January, which a walk of the daily rule up to 10 January does not
  // reach, so it has to be taken by its own start on the 8th. Its component has no RRULE; the
  // expected `FREQ=DAILY` comes from the series.
  it('take an override moved into the window from a date beyond it', () => {
    const text = calendar(
      'BEGIN:VEVENT',
      'UID:s',
      'DTSTART:20260105T090000Z',
      'RRULE:FREQ=DAILY',
      'SUMMARY:Daily',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'UID:s',
      'RECURRENCE-ID:20260120T090000Z',
      'DTSTART:20260108T150000Z',
      'SUMMARY:Pulled in',
      'END:VEVENT',
    );
    const { events } = occurrencesInFile(text, windowStart, new Date('2026-01-10T00:00:00Z'));
    expect(events.find((e) => e.title === 'Pulled in')).toEqual({
      title: 'Pulled in',
      startDate: '2026-01-08T15:00:00.000Z',
      recurrence: 'FREQ=DAILY',
    });
  });

  // The weekly rule has no BY parts, so `ruleOccurrences` jumps ahead by whole weeks. Counted from
  // 1 January 2026, 573 full weeks have passed since the start; one is held back, so it skips 572
  // and begins at 22 December 2025.
  it('find the occurrences in the window of a series that began years before it', () => {
    const text = calendar(
      'BEGIN:VEVENT',
      'UID:old',
      'DTSTART;TZID=Europe/Berlin:20150105T180000',
      'RRULE:FREQ=WEEKLY',
      'SUMMARY:Choir',
      'END:VEVENT',
    );
    const { events } = occurrencesInFile(text, windowStart, new Date('2026-01-20T00:00:00Z'));
    // No VTIMEZONE here: the IANA name is read by the platform, 18:00 in Berlin in winter.
    expect(events.map((e) => e.startDate)).toEqual([
      '2026-01-05T17:00:00.000Z',
      '2026-01-12T17:00:00.000Z',
      '2026-01-19T17:00:00.000Z',
    ]);
  });

  // The party shares its last hour with the window, so a test of the start alone would lose it. It
  // also has no UID, which a single event can do without: the UID only links series and overrides.
  it('keep an occurrence that began before the window and is still going on', () => {
    const text = calendar(
      'BEGIN:VEVENT',
      'DTSTART:20251231T230000Z',
      'DTEND:20260101T010000Z',
      'SUMMARY:Party',
      'END:VEVENT',
    );
    expect(occurrencesInFile(text, windowStart, windowEnd).events.map((e) => e.title)).toEqual(['Party']);
  });
});

describe('files read as their producers meant them', () => {
  const calendar = (...lines: string[]) => ['BEGIN:VCALENDAR', ...lines, 'END:VCALENDAR'].join('\r\n');
  const oneEvent = (...lines: string[]) =>
    calendar('BEGIN:VEVENT', 'UID:e', 'DTSTART:20260105T090000Z', ...lines, 'END:VEVENT');
  // Takes the calendar text itself, unlike the outer `read`, which takes a fixture's name.
  const read = (text: string) => occurrencesInFile(text, windowStart, windowEnd);

  // A blank before the break belongs to the text and stays, while the one after it is part of the
  // fold and goes. So `(long \r\n session)` keeps one blank, and `\r\n  planning` loses its first
  // blank and keeps its second.
  it.each([
    [
      'a blank before the fold',
      'SUMMARY:Quarterly planning (long \r\n session)',
      'Quarterly planning (long session)',
    ],
    [
      'a blank before a fold with a tab',
      'SUMMARY:Plans with the whole \r\n\tteam',
      'Plans with the whole team',
    ],
    ['a fold inside a word', 'SUMMARY:Quarterly plan\r\n ning', 'Quarterly planning'],
    ['a fold followed by two blanks', 'SUMMARY:Quarterly\r\n  planning', 'Quarterly planning'],
    ['bare line feeds', 'SUMMARY:Long \n session', 'Long session'],
    ['a fold in the middle of a rule', 'RRULE:FREQ=DAILY;COU\r\n NT=2\r\nSUMMARY:Twice', 'Twice'],
  ])('unfold %s by the break and one blank only', (_, lines, title) => {
    const { events } = read(oneEvent(lines));
    expect(events[0]?.title).toBe(title);
  });

  // 5 January 2026 is a Monday, so five weekdays with COUNT=5 fill exactly one week. If the days
  // after the first comma were lost, the five dates would lie a week apart.
  it('read a rule with blanks after its commas, as some Exchange servers write it', () => {
    const { events, skipped } = read(
      oneEvent('RRULE:FREQ=WEEKLY;COUNT=5;BYDAY=MO, TU, WE, TH, FR', 'SUMMARY:Standup'),
    );
    expect(skipped).toBe(0);
    expect(events.map((event) => event.startDate.slice(0, 10))).toEqual([
      '2026-01-05',
      '2026-01-06',
      '2026-01-07',
      '2026-01-08',
      '2026-01-09',
    ]);
  });

  // `recurrenceId` brings its own leading `:` or `;`, so a caller can put a RANGE parameter before
  // the value.
  const override = (recurrenceId: string, start: string, title: string) => [
    'BEGIN:VEVENT',
    'UID:s',
    `RECURRENCE-ID${recurrenceId}`,
    `DTSTART:${start}`,
    `SUMMARY:${title}`,
    'END:VEVENT',
  ];
  // This range moves its occurrences by one hour from the 18th, and the next by 4 hours 22 minutes
  // from the 22nd. The third override has no RANGE, so it changes the 20th alone and the first
  // range resumes on the 21st.
  const modified = override(';RANGE=THISANDFUTURE:20240918T100000Z', '20240918T110000Z', 'MODIFIED EVENT');
  const edited = override(';RANGE=THISANDFUTURE:20240922T100000Z', '20240922T142200Z', 'EDITED EVENT');
  const early = override(':20240920T100000Z', '20240920T080000Z', 'EARLY');

  // Both file orders must give the same list, so which range holds an occurrence depends on the
  // dates and not on which override was read last.
  it.each([
    ['in time order', [...modified, ...edited, ...early]],
    ['the later first', [...early, ...edited, ...modified]],
  ])('let a later THISANDFUTURE range take over from an earlier one, given %s', (_, overrides) => {
    const text = calendar(
      'BEGIN:VEVENT',
      'UID:s',
      'DTSTART:20240916T100000Z',
      'RRULE:FREQ=DAILY;COUNT=10',
      'SUMMARY:EVENT',
      'END:VEVENT',
      ...overrides,
    );
    // The series lies in September 2024, before the shared `windowStart`, so this test needs an
    // earlier one.
    const { events } = occurrencesInFile(text, new Date('2024-09-01T00:00:00Z'), windowEnd);
    // Each range moves the occurrences it holds by as much as it moved its own.
    expect(events.map(({ title, startDate }) => `${startDate.slice(5, 16)} ${title}`)).toEqual([
      '09-16T10:00 EVENT',
      '09-17T10:00 EVENT',
      '09-18T11:00 MODIFIED EVENT',
      '09-19T11:00 MODIFIED EVENT',
      '09-20T08:00 EARLY',
      '09-21T11:00 MODIFIED EVENT',
      '09-22T14:22 EDITED EVENT',
      '09-23T14:22 EDITED EVENT',
      '09-24T14:22 EDITED EVENT',
      '09-25T14:22 EDITED EVENT',
    ]);
  });

  const emptyZone = (offset: string) => [
    'BEGIN:VTIMEZONE',
    'TZID:',
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
  ];

  // At +02:00, 09:00 becomes 07:00Z. The floating row expects 09:00Z, which holds when the tests
  // run with the device zone at UTC. Neither case counts as an unknown zone.
  it.each([
    ['the zone the file defines under that name', emptyZone('+0200'), '2026-01-05T07:00:00.000Z', 0],
    ['floating time when the file defines none', [], '2026-01-05T09:00:00.000Z', 0],
  ])('read an empty TZID as %s', (_, zone, startDate, unknownZones) => {
    const text = calendar(
      ...zone,
      'BEGIN:VEVENT',
      'UID:e',
      'DTSTART;TZID=:20260105T090000',
      'SUMMARY:Empty zone',
      'END:VEVENT',
    );
    // `toMatchObject` ignores the event's other fields but still compares array lengths, so
    // exactly one event must come out.
    expect(read(text)).toMatchObject({ events: [{ startDate }], unknownZones });
  });
});
