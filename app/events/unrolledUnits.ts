// The units table written out unit by unit, for the few steps that run for every display each second
// or for every event on every change: there, named reads and a literal of fixed shape are the fastest
// (a loop over the table or a spread made the store's changes 15 % slower). Everything else reads the
// table in units.ts; the tests beside this file hold each copy to it.

/** One member per unit, as the table's names spell it (imports nothing, so the table may use this file). */
type PerUnit<T> = { years: T; months: T; weeks: T; days: T; hours: T; minutes: T; seconds: T };
type CountdownFormat = PerUnit<boolean>;

/** The countdown library's unit mask: the sum of the selected units' bits. */
export function unitMask(format: CountdownFormat): number {
  return (
    (format.years ? 128 : 0) +
    (format.months ? 64 : 0) +
    (format.weeks ? 32 : 0) +
    (format.days ? 16 : 0) +
    (format.hours ? 8 : 0) +
    (format.minutes ? 4 : 0) +
    (format.seconds ? 2 : 0)
  );
}

/** The unit mask of a stored format, read at every start for every record; undefined when a unit is no flag. */
export function storedUnitMask(value: Readonly<Record<string, unknown>>): number | undefined {
  const { years, months, weeks, days, hours, minutes, seconds } = value;
  if (
    typeof years !== 'boolean' ||
    typeof months !== 'boolean' ||
    typeof weeks !== 'boolean' ||
    typeof days !== 'boolean' ||
    typeof hours !== 'boolean' ||
    typeof minutes !== 'boolean' ||
    typeof seconds !== 'boolean'
  ) {
    return undefined;
  }
  return (
    (years ? 128 : 0) +
    (months ? 64 : 0) +
    (weeks ? 32 : 0) +
    (days ? 16 : 0) +
    (hours ? 8 : 0) +
    (minutes ? 4 : 0) +
    (seconds ? 2 : 0)
  );
}

/** A copy of a format that shares nothing with it, its members in stored order. */
export function copyCountdownFormat(format: CountdownFormat): CountdownFormat {
  return {
    years: format.years,
    months: format.months,
    weeks: format.weeks,
    days: format.days,
    hours: format.hours,
    minutes: format.minutes,
    seconds: format.seconds,
  };
}

/** Whether two formats show the same units. */
export function sameCountdownFormat(format: CountdownFormat, other: CountdownFormat): boolean {
  return (
    format.years === other.years &&
    format.months === other.months &&
    format.weeks === other.weeks &&
    format.days === other.days &&
    format.hours === other.hours &&
    format.minutes === other.minutes &&
    format.seconds === other.seconds
  );
}

/**
 * One value per unit, each written from that unit's count: the counts of the units in `mask` only, the
 * others written from an absent count. The countdown library's answer leaves the unselected units out,
 * and looking up a member it lacks costs more than testing the unit's bit.
 */
export function perUnit<T>(
  counts: Partial<PerUnit<number>>,
  mask: number,
  write: (count: number | undefined) => T,
): PerUnit<T> {
  return {
    years: write(mask & 128 ? counts.years : undefined),
    months: write(mask & 64 ? counts.months : undefined),
    weeks: write(mask & 32 ? counts.weeks : undefined),
    days: write(mask & 16 ? counts.days : undefined),
    hours: write(mask & 8 ? counts.hours : undefined),
    minutes: write(mask & 4 ? counts.minutes : undefined),
    seconds: write(mask & 2 ? counts.seconds : undefined),
  };
}
