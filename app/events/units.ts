/**
 * The seven countdown units, largest first: the order of an event's `CountdownFormat`, of the display's
 * labels and of the units dialog's rows. Everything said about a unit anywhere in the app comes from here.
 */
export const UNITS = [
  { name: 'years', bit: 128, word: 'year', title: 'Years', abbreviation: 'yr' },
  { name: 'months', bit: 64, word: 'month', title: 'Months', abbreviation: 'mo' },
  { name: 'weeks', bit: 32, word: 'week', title: 'Weeks', abbreviation: 'w' },
  { name: 'days', bit: 16, word: 'day', title: 'Days', abbreviation: 'd' },
  { name: 'hours', bit: 8, word: 'hour', title: 'Hours', abbreviation: 'h' },
  { name: 'minutes', bit: 4, word: 'minute', title: 'Minutes', abbreviation: 'min' },
  { name: 'seconds', bit: 2, word: 'second', title: 'Seconds', abbreviation: 'sec' },
] as const;

/**
 * `bit`: the unit's value in the countdown library's unit mask. `word`: how the countdown text names it,
 * without the plural "s". `title`: its name in the units summary, the units dialog and the editor's switches.
 */
export type Unit = (typeof UNITS)[number];

export type UnitName = Unit['name'];

export const UNIT_NAMES: readonly UnitName[] = UNITS.map((unit) => unit.name);

/** Which units an event's countdown shows. */
export type CountdownFormat = Record<UnitName, boolean>;

/** A unit's bit in the countdown library's unit mask. */
export function unitBit(name: UnitName): number {
  return UNITS.find((unit) => unit.name === name)!.bit;
}

/** The selected units, largest first. */
export function selectedUnits(format: CountdownFormat): Unit[] {
  return UNITS.filter((unit) => format[unit.name]);
}

/** A format with exactly the named units on, its members in stored order. */
export function countdownFormatOf(...names: readonly UnitName[]): CountdownFormat {
  const format = {} as CountdownFormat;
  for (const unit of UNITS) format[unit.name] = names.includes(unit.name);
  return format;
}
