/*
 * Pins down the conversion between local wall times and datetime-local text in both directions,
 * including the hours that a clock change skips or repeats. The daylight-saving cases choose their
 * expected instant by `process.env.TZ`, so each holds in both zones of the run.
 */
import { fromDateTimeLocal, toDateTimeLocal } from './wallTime';

// Runs in UTC and in America/New_York (test:tz): expectations are written as local wall times.
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, m - 1, d, h, mi, s);

describe('datetime-local field values', () => {
  it.each([
    ['2026-07-21T23:48', local(2026, 7, 21, 23, 48)],
    ['2026-07-21T23:48:05', local(2026, 7, 21, 23, 48, 5)],
    ['2026-07-21T23:48:05.250', local(2026, 7, 21, 23, 48, 5)],
    ['2024-02-29T00:00', local(2024, 2, 29)],
    ['2026-12-31T23:59:59', local(2026, 12, 31, 23, 59, 59)],
  ])('%s is that wall time in the device zone', (text, expected) => {
    // The row ending in ".250" expects whole seconds: a fraction is accepted and then dropped.
    expect(fromDateTimeLocal(text)?.getTime()).toBe(expected.getTime());
  });

  it('keeps years below 100 as written', () => {
    const date = fromDateTimeLocal('0050-03-01T12:00');
    // Checked through `getFullYear`, as `local(50, 3, 1)` would itself mean 1950.
    expect(date?.getFullYear()).toBe(50);
    expect(date?.getMonth()).toBe(2);
  });

  // 30 February passes the range checks and is caught only because the built date rolls over to 2
  // March.
  it.each([
    '',
    '2026-07-21',
    '2026-13-01T10:00',
    '2026-02-30T10:00',
    '2026-07-21T24:00',
    '2026-07-21T10:60',
    'x',
  ])('%p names no instant', (text) => {
    expect(fromDateTimeLocal(text)).toBeUndefined();
  });

  it('a wall time skipped by a daylight-saving change lands after it, on the same day', () => {
    // 02:30 on 8 March 2026 does not exist in New York; in UTC it is an ordinary time.
    const date = fromDateTimeLocal('2026-03-08T02:30')!;
    expect(date.getDate()).toBe(8);
    // 02:30 read at the earlier offset, -05:00, is 07:30 UTC, which New York's clocks show as
    // 03:30.
    const expectedUtc =
      process.env.TZ === 'America/New_York' ? '2026-03-08T07:30:00.000Z' : '2026-03-08T02:30:00.000Z';
    expect(date.toISOString()).toBe(expectedUtc);
  });

  it('a wall time that occurs twice takes the first', () => {
    // 01:30 on 1 November 2026 happens at -04:00 and again at -05:00 in New York.
    const expectedUtc =
      process.env.TZ === 'America/New_York' ? '2026-11-01T05:30:00.000Z' : '2026-11-01T01:30:00.000Z';
    expect(fromDateTimeLocal('2026-11-01T01:30')!.toISOString()).toBe(expectedUtc);
  });

  // The round trip is exact only for whole seconds, as the text carries no milliseconds.
  it.each([local(2026, 7, 21, 23, 48), local(2026, 1, 2, 3, 4, 5), local(1969, 7, 20, 20, 17, 40)])(
    'the value shown for %s reads back to the same instant',
    (date) => {
      expect(fromDateTimeLocal(toDateTimeLocal(date))?.getTime()).toBe(date.getTime());
    },
  );

  it('shows seconds only when there are some', () => {
    expect(toDateTimeLocal(local(2026, 7, 1, 9, 5))).toBe('2026-07-01T09:05');
    expect(toDateTimeLocal(local(2026, 7, 1, 9, 5, 7))).toBe('2026-07-01T09:05:07');
  });
});
