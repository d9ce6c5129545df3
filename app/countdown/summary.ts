import type { CountdownFormat } from '../store';
import { UNITS } from './units';

const SMALL_GROUP = ['seconds', 'minutes', 'hours'] as const;
const LARGE_GROUP = ['days', 'weeks', 'months', 'years'] as const;

function group(format: CountdownFormat, units: readonly (keyof CountdownFormat)[]): string {
  return units
    .filter((unit) => format[unit])
    .map((unit) => UNITS.find((info) => info.unit === unit)?.summaryWord)
    .join(',');
}

/** The editor's units summary: small units, a line break, then large units; each group smallest first. */
export function getCountdownString(format: CountdownFormat): string {
  const small = group(format, SMALL_GROUP);
  const large = group(format, LARGE_GROUP);
  if (small === '') return large;
  return `${small}\n${large}`;
}
