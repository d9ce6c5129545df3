import type { UnitName } from '../store';

type UnitInfo = {
  unit: UnitName;
  bit: number;
  /** How the countdown text names the unit, without the plural "s". */
  word: string;
  summaryWord: string;
  abbreviation: string;
};

/** Largest unit first: the order in which the display draws its labels. */
export const UNITS: readonly UnitInfo[] = [
  { unit: 'years', bit: 128, word: 'year', summaryWord: 'Years', abbreviation: 'yr' },
  { unit: 'months', bit: 64, word: 'month', summaryWord: 'Months', abbreviation: 'mo' },
  { unit: 'weeks', bit: 32, word: 'week', summaryWord: 'Weeks', abbreviation: 'w' },
  { unit: 'days', bit: 16, word: 'day', summaryWord: 'Days', abbreviation: 'd' },
  { unit: 'hours', bit: 8, word: 'hour', summaryWord: 'Hours', abbreviation: 'h' },
  { unit: 'minutes', bit: 4, word: 'minute', summaryWord: 'Minutes', abbreviation: 'min' },
  { unit: 'seconds', bit: 2, word: 'second', summaryWord: 'Seconds', abbreviation: 'sec' },
];
