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

/** One value per unit, each written from that unit's count (absent when the counts leave it out). */
export function perUnit<T>(
  counts: Partial<PerUnit<number>>,
  write: (count: number | undefined) => T,
): PerUnit<T> {
  return {
    years: write(counts.years),
    months: write(counts.months),
    weeks: write(counts.weeks),
    days: write(counts.days),
    hours: write(counts.hours),
    minutes: write(counts.minutes),
    seconds: write(counts.seconds),
  };
}
