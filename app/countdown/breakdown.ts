import countdown from 'countdown';

import type { CountdownFormat, UnitName } from '../store';
import { libraryInterval } from './libraryInterval';
import { UNITS } from './units';

/** One count per unit, each a run of digits exactly as the countdown text wrote it, or "0". */
export type Breakdown = Record<UnitName, string>;

export function unitMask(format: CountdownFormat): number {
  let mask = 0;
  for (const { unit, bit } of UNITS) if (format[unit]) mask += bit;
  return mask;
}

function smallestUnit(format: CountdownFormat): UnitName | undefined {
  for (let i = UNITS.length - 1; i >= 0; i--) {
    const info = UNITS[i];
    if (info && format[info.unit]) return info.unit;
  }
  return undefined;
}

/** The countdown library's description of the interval between `date` and `now`, in the selected units. */
export function getCountdownText(date: Date, format: CountdownFormat, now: Date = new Date()): string {
  const mask = unitMask(format);
  // The library reads a mask of 0 as "its default units".
  if (mask === 0) return '';
  const [start, end] = libraryInterval(date, now, smallestUnit(format));
  return countdown(start, end, mask).toString();
}

const UNIT_BY_WORD: Readonly<Record<string, { unit: UnitName; bit: number }>> = Object.fromEntries(
  UNITS.map(({ word, unit, bit }) => [word, { unit, bit }]),
);
const COUNT_PATTERN = new RegExp(`(\\d+) (${UNITS.map(({ word }) => word).join('|')})s?`, 'g');

/** Reads the first count of each unit out of a countdown text; units it does not mention read "0". */
export function readBreakdown(text: string): Breakdown {
  const counts: Breakdown = {
    years: '0',
    months: '0',
    weeks: '0',
    days: '0',
    hours: '0',
    minutes: '0',
    seconds: '0',
  };
  let seen = 0;
  COUNT_PATTERN.lastIndex = 0;
  for (let match = COUNT_PATTERN.exec(text); match !== null; match = COUNT_PATTERN.exec(text)) {
    const found = UNIT_BY_WORD[match[2] ?? ''];
    if (found === undefined || (seen & found.bit) !== 0) continue;
    seen |= found.bit;
    counts[found.unit] = match[1] ?? '0';
  }
  return counts;
}

export function parseCountdownString(format: CountdownFormat, date: Date, now: Date = new Date()): Breakdown {
  return readBreakdown(getCountdownText(date, format, now));
}

/** The selected units' counts in words, largest first: "3 days, 4 hours, 1 minute, 0 seconds". */
export function spokenBreakdown(format: CountdownFormat, counts: Breakdown): string {
  return UNITS.filter(({ unit }) => format[unit])
    .map(({ unit, word }) => `${counts[unit]} ${counts[unit] === '1' ? word : `${word}s`}`)
    .join(', ');
}

/** The countdown in words for screen readers, e.g. "3 days, 4 hours, 5 minutes, 6 seconds". */
export function getSpokenCountdown(format: CountdownFormat, date: Date, now: Date = new Date()): string {
  return spokenBreakdown(format, parseCountdownString(format, date, now));
}
