import { selectedUnits, UNITS, type CountdownFormat, type UnitName } from '../events';
import { libraryText } from './libraryText';

/** One count per unit, each a run of digits exactly as the countdown text wrote it, or "0". */
export type Breakdown = Record<UnitName, string>;

export function unitMask(format: CountdownFormat): number {
  let mask = 0;
  for (const unit of UNITS) if (format[unit.name]) mask += unit.bit;
  return mask;
}

/** The countdown library's description of the interval between `date` and `now`, in the selected units. */
export function getCountdownText(date: Date, format: CountdownFormat, now: Date = new Date()): string {
  const mask = unitMask(format);
  // The library reads a mask of 0 as "its default units".
  if (mask === 0) return '';
  return libraryText(date, now, mask);
}

const WORDS = UNITS.map(({ word }) => word);
const UNIT_NAMES_BY_INDEX = UNITS.map(({ name }) => name);
/** Indices in UNITS by the first letter of the unit's word ("m" starts two). */
const CANDIDATES = new Map<number, number[]>();
WORDS.forEach((word, index) => {
  const first = word.charCodeAt(0);
  CANDIDATES.set(first, [...(CANDIDATES.get(first) ?? []), index]);
});

/** The index in UNITS of the unit whose word starts at `at`, or -1; "s" or anything may follow. */
function unitAt(text: string, at: number): number {
  const candidates = CANDIDATES.get(text.charCodeAt(at));
  if (candidates === undefined) return -1;
  for (let i = 0; i < candidates.length; i++) {
    const index = candidates[i] ?? -1;
    if (text.startsWith(WORDS[index] ?? '', at)) return index;
  }
  return -1;
}

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/**
 * Reads the first count of each unit out of a countdown text; units it does not mention read "0".
 * A count is a whole run of digits, one blank and the unit's word. Scanned by hand rather than by
 * pattern, because every display does this once a second.
 */
export function readBreakdown(text: string): Breakdown {
  const counts = {} as Breakdown;
  for (const name of UNIT_NAMES_BY_INDEX) counts[name] = '0';
  let found = 0;
  let at = 0;
  while (at < text.length) {
    if (!isDigit(text.charCodeAt(at))) {
      at++;
      continue;
    }
    let end = at + 1;
    while (isDigit(text.charCodeAt(end))) end++;
    const index = text.charCodeAt(end) === 0x20 ? unitAt(text, end + 1) : -1;
    const unit = UNIT_NAMES_BY_INDEX[index];
    if (unit !== undefined && (found & (1 << index)) === 0) {
      found |= 1 << index;
      counts[unit] = text.slice(at, end);
    }
    at = end;
  }
  return counts;
}

export function parseCountdownString(format: CountdownFormat, date: Date, now: Date = new Date()): Breakdown {
  return readBreakdown(getCountdownText(date, format, now));
}

/** The selected units' counts in words, largest first: "3 days, 4 hours, 1 minute, 0 seconds". */
export function spokenBreakdown(format: CountdownFormat, counts: Breakdown): string {
  return selectedUnits(format)
    .map(({ name, word }) => `${counts[name]} ${counts[name] === '1' ? word : `${word}s`}`)
    .join(', ');
}

/** The countdown in words for screen readers, e.g. "3 days, 4 hours, 5 minutes, 6 seconds". */
export function getSpokenCountdown(format: CountdownFormat, date: Date, now: Date = new Date()): string {
  return spokenBreakdown(format, parseCountdownString(format, date, now));
}
