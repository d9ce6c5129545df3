/*
 * Checks the event record from creation through copying to its stored text and back. Fixed cases
 * pin exact ids, defaults and JSON text, while the property tests feed generated events through
 * serializeEventsList and then through eventsInStoredText or copyEvent. Expected dates are given
 * as UTC text or millisecond counts, so the results hold in whatever zone the tests run.
 */
import * as fc from 'fast-check';

import { eventsInStoredText } from '../../test/fixtures/eventsInStoredText';
import {
  copyEvent,
  makeLocalid,
  makeNewEvent,
  serializeEventsList,
  UNIT_NAMES,
  type Event,
  type UnitName,
} from '.';

/**
 * Invalid dates are excluded because toStoredEvent throws on them, which would fail the round trip
 * for a reason it does not test.
 */
const arbitraryEvent: fc.Arbitrary<Event> = fc.record({
  Localid: fc.stringMatching(/^\d{9}$/),
  title: fc.string({ unit: 'grapheme' }),
  repeat: fc.boolean(),
  alert: fc.boolean(),
  lightTheme: fc.boolean(),
  CountdownFormat: fc.record(
    Object.fromEntries(UNIT_NAMES.map((unit) => [unit, fc.boolean()])) as Record<
      UnitName,
      fc.Arbitrary<boolean>
    >,
  ),
  date: fc.date({
    min: new Date('1900-01-01T00:00:00Z'),
    max: new Date('2200-12-31T23:59:59Z'),
    noInvalidDate: true,
  }),
  backgroundColor: fc.string(),
  backgroundImage: fc.record({ uri: fc.string() }),
});

describe('Localid', () => {
  it.each([
    [1_500_668_928_539, '006689285'],
    [1_000_583_728_500, '005837285'],
    [0, '000000000'],
    [99_999_999_999, '999999999'],
    [100_000_000_000, '000000000'],
  ])('of %d ms is %s', (ms, localid) => {
    // The last two digits are dropped and the nine before them kept, padded with zeros:
    // 1500668928539 gives 15006689285, then 006689285. At 100000000000 ms the kept digits wrap
    // back to zeros.
    expect(makeLocalid(ms)).toBe(localid);
  });

  it('is the 3rd to 11th digit of the millisecond count for 13-digit times', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1_000_000_000_000, max: 9_999_999_999_999 }), (ms) => {
        expect(makeLocalid(ms)).toBe(String(ms).slice(2, 11));
      }),
    );
  });
});

describe('a new event', () => {
  it('takes every default from one clock reading', () => {
    // In New York this is 01:30, half an hour before clocks go forward. The same wall time on the
    // next day comes only 23 hours later, so adding a calendar day in that zone would miss the
    // expected 86,400,000 ms.
    const opened = new Date('2026-03-08T06:30:00.250Z');
    const event = makeNewEvent(opened);
    expect(event).toEqual({
      Localid: makeLocalid(opened.getTime()),
      title: '',
      repeat: false,
      alert: true,
      lightTheme: true,
      CountdownFormat: {
        years: false,
        months: false,
        weeks: false,
        days: true,
        hours: true,
        minutes: true,
        seconds: true,
      },
      date: new Date(opened.getTime() + 86_400_000),
      backgroundColor: '#6563a4',
      backgroundImage: { uri: 'transparent' },
    });
  });
});

describe('stored form', () => {
  it('writes members in order with an ISO UTC date', () => {
    const event = makeNewEvent(new Date('2017-07-20T20:48:48.539Z'));
    // Overriding Localid and title after the spread leaves them in their original places, so the
    // exact text still checks the member order.
    expect(serializeEventsList([{ ...event, Localid: '005837285', title: 'Trip' }])).toBe(
      '[{"Localid":"005837285","title":"Trip","repeat":false,"alert":true,"lightTheme":true,' +
        '"CountdownFormat":{"years":false,"months":false,"weeks":false,"days":true,"hours":true,"minutes":true,"seconds":true},' +
        '"date":"2017-07-21T20:48:48.539Z","backgroundColor":"#6563a4","backgroundImage":{"uri":"transparent"}}]',
    );
  });

  it('reads any valid record back as the same record, whatever the zone', () => {
    fc.assert(
      fc.property(fc.array(arbitraryEvent, { maxLength: 5 }), (events) => {
        const parsed = eventsInStoredText(serializeEventsList(events));
        expect(parsed.damaged).toBe(false);
        expect(parsed.events).toEqual(events);
        parsed.events.forEach((event, i) => expect(event.date.getTime()).toBe(events[i]!.date.getTime()));
      }),
    );
  });

  it.each([
    ['not JSON', '{"Localid"', 0],
    ['not an array', '{"Localid":"1"}', 0],
    [
      'a malformed record beside a good one',
      `[{"title":5}, ${serializeEventsList([makeNewEvent()]).slice(1, -1)}]`,
      1,
    ],
    [
      'a record with an unreadable date',
      serializeEventsList([makeNewEvent()]).replace(/"date":"[^"]+"/, '"date":"soon"'),
      0,
    ],
  ])('reads what it can of %s and reports the damage', (_, text, readable) => {
    // Damage is judged per record once the text parses as an array: the good neighbour of a bad
    // record is still returned, while text that is no array yields nothing.
    const parsed = eventsInStoredText(text);
    expect(parsed.damaged).toBe(true);
    expect(parsed.events).toHaveLength(readable);
  });
});

describe('copies', () => {
  it('write the same stored text as the records they copy, whatever the zone', () => {
    fc.assert(
      fc.property(fc.array(arbitraryEvent, { maxLength: 5 }), (events) => {
        const copies = events.map(copyEvent);
        expect(serializeEventsList(copies)).toBe(serializeEventsList(events));
        expect(copies).toEqual(events);
        copies.forEach((copy, i) => {
          // A copy needs its own format object, since events read from storage share one frozen
          // format for each choice of units.
          expect(copy.CountdownFormat).not.toBe(events[i]!.CountdownFormat);
          expect(Object.keys(copy.CountdownFormat)).toEqual(UNIT_NAMES);
          expect(copy.backgroundImage).not.toBe(events[i]!.backgroundImage);
        });
      }),
    );
  });

  it('are never written with a date that is not an instant', () => {
    // The date object exists but holds NaN; toISOString throws on it, so the whole list fails to
    // be written.
    const broken = { ...makeNewEvent(), date: new Date('soon') };
    expect(() => serializeEventsList([copyEvent(broken)])).toThrow(RangeError);
  });
});
