/*
 * Checks on random intervals and unit selections that the per-unit counts equal the numbers read
 * back out of the countdown text. The counts are not parsed from that text in the code under test,
 * so this comparison is what holds the two together.
 */
import * as fc from 'fast-check';

import { countdownFormatOf as formatOf, UNIT_NAMES, UNITS, type UnitName } from '../events';
import { countdownText, parseCountdownString } from './index';

/** Reads each unit's first count out of a countdown text as the text writes it: digits, a blank, the word. */
function countsInText(text: string): Record<UnitName, string> {
  const counts = {} as Record<UnitName, string>;
  // A unit the text does not mention falls back to "0": "3 days and 5 minutes" gives days "3",
  // minutes "5" and "0" elsewhere.
  for (const { name, word } of UNITS) counts[name] = new RegExp(`(\\d+) ${word}s?\\b`).exec(text)?.[1] ?? '0';
  return counts;
}

const instant = fc.date({
  min: new Date('1900-01-01T00:00:00.000Z'),
  max: new Date('2200-12-31T23:59:59.999Z'),
  noInvalidDate: true,
});
/**
 * Two independent instants are mostly years apart; these stay within three days, in either
 * direction.
 */
const near = fc
  .tuple(instant, fc.integer({ min: -3 * 86_400_000, max: 3 * 86_400_000 }))
  .map(([a, shift]) => [a, new Date(a.getTime() + shift)] as const);

describe(`counts (TZ=${process.env.TZ})`, () => {
  it('are those the countdown text says, unit by unit, for any interval and units', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.tuple(instant, instant), near),
        fc.subarray([...UNIT_NAMES]),
        ([a, b], units) => {
          // The selection may be empty, in which case the text is empty and both sides read "0"
          // throughout.
          const format = formatOf(...units);
          expect(parseCountdownString(format, a, b)).toEqual(countsInText(countdownText(a, format, b)));
        },
      ),
      { numRuns: Number(process.env.PROPERTY_RUNS ?? 3000) },
    );
  });

  it('read "0" for an unreadable date, as its empty text does', () => {
    const counts = parseCountdownString(formatOf(...UNIT_NAMES), new Date(Number.NaN), new Date());
    expect(Object.values(counts)).toEqual(UNIT_NAMES.map(() => '0'));
  });
});
