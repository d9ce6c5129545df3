import type { HolidayRecord } from '../events';

/** d-m-yyyy without leading zeros, as the holiday service reads dates. */
export function serviceDateText(year: number, month: number, day: number): string {
  return `${day}-${month}-${year}`;
}

/**
 * Today and the same date a year later, from the device's local date. On 29 February the later
 * date is 28 February, since the service rejects a 29 February of a year that has none.
 */
export function holidayDateRange(now: Date): { fromDate: string; toDate: string } {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const day = now.getDate();
  const nextYear = year + 1;
  const leapNext = new Date(nextYear, 1, 29).getMonth() === 1;
  const toDay = month === 2 && day === 29 && !leapNext ? 28 : day;
  return {
    fromDate: serviceDateText(year, month, day),
    toDate: serviceDateText(nextYear, month, toDay),
  };
}

/**
 * Local midnight at the start of the holiday's day; `undefined` for a day that does not exist
 * (31 February) or lies outside what a Date holds, which is never rolled over into another.
 */
export function holidayDay(holiday: Pick<HolidayRecord, 'date'>): Date | undefined {
  const { year, month, day } = holiday.date;
  const midnight = new Date(2000, month - 1, day);
  // The two-argument year form would read 0-99 as 1900-1999.
  midnight.setFullYear(year, month - 1, day);
  const exists =
    midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === day;
  return exists ? midnight : undefined;
}
