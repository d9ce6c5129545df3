/*
 * Pins the exact output of the countdown helpers for fixed inputs: the units summary for chosen
 * selections, then the text and the per-unit counts for one event. The instants are given in UTC
 * and "now" is passed in, so the results do not depend on when the tests run.
 */
import { countdownFormatOf as formatOf, UNIT_NAMES, type UnitName } from '../events';
import { countdownText, getCountdownString, parseCountdownString } from './index';

const ALL = formatOf(...UNIT_NAMES);
const NONE = formatOf();

describe('units summary', () => {
  // Seconds, minutes and hours come first and end with a line break even when nothing follows;
  // days and longer units come after it and add none, so days alone reads "Days".
  it.each([
    [[], ''],
    [['seconds'], 'Seconds\n'],
    [['hours'], 'Hours\n'],
    [['minutes', 'hours'], 'Minutes,Hours\n'],
    [['seconds', 'minutes', 'hours'], 'Seconds,Minutes,Hours\n'],
    [['days'], 'Days'],
    [['years'], 'Years'],
    [['days', 'weeks'], 'Days,Weeks'],
    [['days', 'weeks', 'months', 'years'], 'Days,Weeks,Months,Years'],
    [['seconds', 'days'], 'Seconds\nDays'],
    [['hours', 'years'], 'Hours\nYears'],
    [['days', 'hours', 'minutes', 'seconds'], 'Seconds,Minutes,Hours\nDays'],
    [UNIT_NAMES, 'Seconds,Minutes,Hours\nDays,Weeks,Months,Years'],
  ] as [UnitName[], string][])('%j reads %j', (units, summary) => {
    // Selection order must not matter: the flags are a record.
    expect(getCountdownString(formatOf(...[...units].reverse()))).toBe(summary);
  });
});

describe('countdown text', () => {
  const event = new Date('2030-06-15T12:00:00.000Z');

  it('is empty for no units, although the library would answer in its default units', () => {
    // The two functions take their arguments in different orders: date first here, format first
    // below.
    expect(countdownText(event, NONE, new Date('2030-01-01T00:00:00.000Z'))).toBe('');
    expect(parseCountdownString(NONE, event, new Date('2030-01-01T00:00:00.000Z'))).toEqual({
      years: '0',
      months: '0',
      weeks: '0',
      days: '0',
      hours: '0',
      minutes: '0',
      seconds: '0',
    });
  });

  it('counts every unit, selected or not read as "0", and a zero unit left out reads "0"', () => {
    // Exactly 3 days and 5 minutes remain, so hours are selected yet zero.
    const now = new Date(event.getTime() - (3 * 86_400_000 + 5 * 60_000));
    expect(parseCountdownString(formatOf('days', 'hours', 'minutes'), event, now)).toEqual({
      years: '0',
      months: '0',
      weeks: '0',
      days: '3',
      hours: '0',
      minutes: '5',
      seconds: '0',
    });
  });

  it('is empty for an invalid date rather than a text of "NaN"', () => {
    expect(countdownText(new Date(Number.NaN), ALL, event)).toBe('');
  });
});
