import { perUnit, selectedUnits, unitMask, type CountdownFormat, type UnitName } from '../events';
import { librarySpan, libraryText } from './libraryText';

/** One count per unit, each a run of digits exactly as the countdown text wrote it, or "0". */
export type Breakdown = Record<UnitName, string>;

/** The countdown library's description of the interval between `date` and `now`, in the selected units. */
export function countdownText(date: Date, format: CountdownFormat, now: Date = new Date()): string {
  const mask = unitMask(format);
  // The library reads a mask of 0 as "its default units".
  if (mask === 0) return '';
  return libraryText(date, now, mask);
}

// The counts seen most are looked up rather than written out anew each second for every display.
const WRITTEN = Array.from({ length: 1000 }, (_, count) => String(count));

/** A unit's count as its text form writes it; a unit the text leaves out (zero, or not counted) reads "0". */
const countText = (count: number | undefined): string => (count ? (WRITTEN[count] ?? String(count)) : '0');

const NO_COUNTS = {};

/**
 * The counts of the countdown text, one per unit, taken from the library's numeric answer that the
 * text is written from rather than read back out of the text: the same counts, without writing and
 * parsing a text for every display once a second.
 */
export function breakdownOf(format: CountdownFormat, date: Date, now: Date = new Date()): Breakdown {
  const mask = unitMask(format);
  const span = mask === 0 ? NO_COUNTS : librarySpan(date, now, mask);
  return perUnit(span, mask, countText);
}

/** The selected units' counts in words, largest first: "3 days, 4 hours, 1 minute, 0 seconds". */
export function spokenBreakdown(format: CountdownFormat, counts: Breakdown): string {
  return selectedUnits(format)
    .map(({ name, word }) => `${counts[name]} ${counts[name] === '1' ? word : `${word}s`}`)
    .join(', ');
}
