import { selectedUnits, unitBit, type CountdownFormat } from '../events';

// Units shorter than a day form the summary's first line, the others its second.
const DAY_BIT = unitBit('days');

/** The editor's units summary: small units, a line break, then large units; each group smallest first. */
export function unitsSummary(format: CountdownFormat): string {
  const smallestFirst = selectedUnits(format).reverse();
  const small = smallestFirst.filter((unit) => unit.bit < DAY_BIT).map((unit) => unit.title);
  const large = smallestFirst.filter((unit) => unit.bit >= DAY_BIT).map((unit) => unit.title);
  if (small.length === 0) return large.join(',');
  return `${small.join(',')}\n${large.join(',')}`;
}
