/*
 * Reads one fixture per calendar producer, plus one inline calendar, through `occurrencesInFile`
 * and checks where zone names, overrides and series ends place each event. `read` returns the full
 * result for tests that need the counts, and `starts` cuts it down to title and instant. All-day
 * rows are expected at midnight UTC, so the run needs a device zone of UTC.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { occurrencesInFile } from './icsOccurrences';

const windowStart = new Date('2026-01-01T00:00:00Z');
const windowEnd = new Date(windowStart.getTime() + 157_680_000_000);
const read = (name: string) =>
  occurrencesInFile(
    readFileSync(path.join(__dirname, '../../test/fixtures/ics/producers', name), 'utf8'),
    windowStart,
    windowEnd,
  );
/**
 * The cast keeps each row a pair; TypeScript would otherwise infer `string[]`.
 */
const starts = (name: string) =>
  read(name).events.map(({ title, startDate }) => [title, startDate] as [string, string]);

describe('calendar files as the big producers write them', () => {
  // A display name's offset is the zone's standard one, so it must not be applied as it stands.
  // The Sydney row's 22:00Z is 09:00 the next day at the summer offset of +11, not the +10 in the
  // name.
  it.each([
    ['a Windows zone id, in summer', 'Windows id in summer', '2026-07-15T07:00:00.000Z'],
    [
      'a "(UTC-05:00)" display name, with its zone\'s summer time',
      'Eastern display name in summer',
      '2026-07-10T13:00:00.000Z',
    ],
    [
      'a "(GMT+10:00)" display name, in the southern summer',
      'Sydney display name (GMT form)',
      '2026-01-14T22:00:00.000Z',
    ],
    [
      'an older display name, by the places it names',
      'Older Moscow display name',
      '2026-03-10T09:00:00.000Z',
    ],
    [
      'a display name of no known place, by its offset',
      'Unknown place, offset only',
      '2026-03-10T06:30:00.000Z',
    ],
    ['a zone only the file defines', 'Customized zone', '2026-03-01T07:00:00.000Z'],
  ])('Outlook: %s', (_, title, startDate) => {
    expect(starts('outlook.ics')).toContainEqual([title, startDate]);
  });

  // The override names 12 January by a date-time while the series has plain dates. If the two were
  // not matched, the 12th would stay in the list beside the moved day, the 14th.
  it('Outlook: an all-day occurrence moved by a date-time override in its Windows zone leaves its old day', () => {
    expect(starts('outlook.ics').filter(([title]) => title.startsWith('Planning day'))).toEqual([
      ['Planning day', '2026-01-05T00:00:00.000Z'],
      ['Planning day (moved)', '2026-01-14T00:00:00.000Z'],
      ['Planning day', '2026-01-19T00:00:00.000Z'],
      ['Planning day', '2026-01-26T00:00:00.000Z'],
    ]);
  });

  // 00:00Z is 09:00 in Tokyo. The UTC end therefore has to be moved to the Tokyo clock before it
  // is compared; 00:00 against a reading of 09:00 would drop the call on the 7th.
  it('Google: a UTC end of a series in a zone, an excluded date and an override in the zone', () => {
    expect(starts('google.ics').filter(([title]) => /^(Standup|Tokyo)/.test(title))).toEqual([
      ['Standup', '2026-01-05T17:00:00.000Z'],
      ['Standup (late)', '2026-01-12T19:00:00.000Z'],
      // Its UTC end is the last occurrence's own instant, east of Greenwich.
      ['Tokyo call', '2026-01-05T00:00:00.000Z'],
      ['Tokyo call', '2026-01-06T00:00:00.000Z'],
      ['Tokyo call', '2026-01-07T00:00:00.000Z'],
    ]);
  });

  it("Google: a zone nobody knows is read in the calendar's own zone and counted", () => {
    const { events, unknownZones } = read('google.ics');
    expect(events.find((event) => event.title === 'Unknown zone')?.startDate).toBe(
      '2026-04-01T16:00:00.000Z',
    );
    expect(unknownZones).toBe(1);
    // This fixture also holds a display name of no known place; reading it by its offset counts as
    // knowing the zone.
    expect(read('outlook.ics').unknownZones).toBe(0);
  });

  // The whole list is compared, so an override that missed its target would show as an extra Yoga
  // row on 13 January.
  it('Apple: an override named in UTC moves its occurrence; a yearly all-day series', () => {
    expect(starts('apple.ics')).toEqual([
      ['Yoga', '2026-01-06T17:30:00.000Z'],
      ['Yoga (Wednesday)', '2026-01-14T17:30:00.000Z'],
      ['Yoga', '2026-01-20T17:30:00.000Z'],
      ...[2026, 2027, 2028, 2029, 2030].map((year) => ["Ana's birthday", `${year}-06-14T00:00:00.000Z`]),
    ]);
  });

  // The row for the impossible date comes last because `occurrencesInFile` appends such marked
  // events after all the expanded ones.
  it("CalDAV: a vendor path, overrides named by a DATE and by midnight in the calendar's zone", () => {
    expect(starts('caldav.ics')).toEqual([
      ['Vendor path in summer', '2026-07-02T08:00:00.000Z'],
      ['Bins out', '2026-02-02T00:00:00.000Z'],
      ['Bins out (Tuesday)', '2026-02-10T00:00:00.000Z'],
      ['Bins out (late)', '2026-02-17T00:00:00.000Z'],
      // A day that does not exist keeps its row, with the date as written, never rolled over.
      ['February the 31st', '2027-02-31'],
    ]);
  });

  it('Exchange: folded titles, a rule with blanks after its commas, an empty zone name, ranges in turn', () => {
    const { events, skipped } = read('exchange.ics');
    expect(skipped).toBe(0);
    const rows = events.map(({ title, startDate }) => `${startDate.slice(0, 16)} ${title}`);
    expect(rows).toEqual(
      expect.arrayContaining([
        '2026-06-10T09:00 Quarterly planning with the product and design teams (long session)',
        '2026-06-11T09:00 Offsite with the whole team',
        '2026-06-08T08:00 Weekday standup',
        '2026-06-19T08:00 Weekday standup',
        '2026-06-12T07:00 Empty zone name',
        '2026-09-21T11:00 MODIFIED EVENT',
        '2026-09-23T14:22 EDITED EVENT',
      ]),
    );
    // 8 to 19 June 2026 is two weeks from Monday to Friday, hence ten rows. `arrayContaining`
    // above lets extra rows pass, so the counts here are what catch a rule that runs too long.
    expect(rows.filter((row) => row.endsWith(' Weekday standup'))).toHaveLength(10);
    // An earlier range that ran on past the start of the later one would raise this number.
    expect(rows.filter((row) => row.endsWith(' MODIFIED EVENT'))).toHaveLength(4);
  });

  // The meeting stays at 09:00 on the 5th of each month on the zone's clock, and only its UTC
  // instant shifts: 09:00 at +13 is 20:00Z the day before, and at +12 it is 21:00Z. MONTHLY has no
  // fixed span in `PERIOD_MS`, so the rule is walked from its start by the ical.js iterator.
  it("Outlook: a customized zone's own daylight-saving rules, from 1601, apply on each date", () => {
    const text = [
      'BEGIN:VCALENDAR',
      'BEGIN:VTIMEZONE',
      'TZID:Customized Time Zone 1',
      'BEGIN:STANDARD',
      'DTSTART:16010101T030000',
      'TZOFFSETFROM:+1300',
      'TZOFFSETTO:+1200',
      'RRULE:FREQ=YEARLY;BYDAY=1SU;BYMONTH=4',
      'END:STANDARD',
      'BEGIN:DAYLIGHT',
      'DTSTART:16010101T020000',
      'TZOFFSETFROM:+1200',
      'TZOFFSETTO:+1300',
      'RRULE:FREQ=YEARLY;BYDAY=-1SU;BYMONTH=9',
      'END:DAYLIGHT',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:nz',
      'DTSTART;TZID=Customized Time Zone 1:20260105T090000',
      'RRULE:FREQ=MONTHLY;COUNT=12',
      'SUMMARY:Monthly review',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n');
    const { events, unknownZones } = occurrencesInFile(text, windowStart, windowEnd);
    // A zone that only the file defines is not counted as unknown.
    expect(unknownZones).toBe(0);
    expect(events.map((event) => event.startDate.slice(0, 16))).toEqual([
      '2026-01-04T20:00', // +13 in the southern summer
      '2026-02-04T20:00',
      '2026-03-04T20:00',
      '2026-04-04T21:00', // +12 from 03:00 that morning, the first Sunday of April
      '2026-05-04T21:00',
      '2026-06-04T21:00',
      '2026-07-04T21:00',
      '2026-08-04T21:00',
      '2026-09-04T21:00',
      '2026-10-04T20:00', // +13 again from the last Sunday of September
      '2026-11-04T20:00',
      '2026-12-04T20:00',
    ]);
  });
});
