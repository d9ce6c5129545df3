/*
 * Checks the date texts in the zone that `TZ` names, with exact strings for New York and, in any
 * other case, UTC.
 */
import { dateText, dayText, longLocalText } from './dateText';

const zone = process.env.TZ;

describe('date texts', () => {
  it('match the engine-independent long local form', () => {
    // In July New York is four hours behind UTC, so 20:48 becomes 16:48.
    const instant = new Date('2017-07-21T20:48:48.539Z');
    const expected =
      zone === 'America/New_York'
        ? 'Fri Jul 21 2017 16:48:48 GMT-0400 (EDT)'
        : 'Fri Jul 21 2017 20:48:48 GMT+0000 (UTC)';
    expect(longLocalText(instant)).toBe(expected);
    expect(dateText(instant)).toBe(expected.slice(0, expected.indexOf('GMT')));
    expect(dateText(instant).endsWith(' ')).toBe(true);
  });

  it('give a day without its time', () => {
    expect(dayText(new Date(2024, 11, 25))).toBe('Wed Dec 25 2024');
    expect(dayText(new Date(2024, 0, 5))).toBe('Fri Jan 05 2024');
  });

  it('keep the whole text for a midnight the zone skips', () => {
    // Local midnight that does not exist becomes 01:00 in zones that switch at midnight.
    const skipped = new Date(2024, 0, 1, 1, 0, 0);
    // At 01:00 the text holds no " 00:00:00 GMT" to cut at, so `dayText` returns it whole.
    expect(dayText(skipped)).toBe(longLocalText(skipped));
  });
});
