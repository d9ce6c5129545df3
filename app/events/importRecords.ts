// The records an event can be imported from: a public holiday of a country, or a calendar's event.
import { isRecord } from './isRecord';

/** A country the holiday service knows; the service gives more fields than the app reads. */
export type CountryRecord = {
  countryCode: string;
  fullName?: string;
  [field: string]: unknown;
};

/** A calendar day as the holiday service writes it; `month` runs from 1 (January) to 12. */
export type HolidayDate = { year: number; month: number; day: number; dayOfWeek?: number };

/** One public holiday of the holiday service. */
export type HolidayRecord = {
  englishName?: string;
  localName?: string;
  date: HolidayDate;
};

/** A calendar the user can pick events from. */
export type CalendarRecord = {
  id: string;
  title: string;
  /** The account or source the calendar belongs to, shown as the row's title. */
  source: string;
};

/** One occurrence of a calendar's event; a repeating event comes as one record per occurrence. */
export type CalendarEventRecord = {
  title: string;
  /** ISO-8601 text of the occurrence's start instant. */
  startDate: string;
  /** The repeat rule as text; the empty text for an event that does not repeat. */
  recurrence: string;
};

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function isCountryRecord(value: unknown): value is CountryRecord {
  if (!isRecord(value) || typeof value.countryCode !== 'string' || value.countryCode === '') return false;
  return value.fullName === undefined || typeof value.fullName === 'string';
}

export function isHolidayRecord(value: unknown): value is HolidayRecord {
  if (!isRecord(value) || !isRecord(value.date)) return false;
  const { year, month, day } = value.date;
  if (!isWhole(year) || !isWhole(month) || !isWhole(day)) return false;
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const name = (field: unknown) => field === undefined || typeof field === 'string';
  return name(value.englishName) && name(value.localName);
}

export function isCalendarEventRecord(value: unknown): value is CalendarEventRecord {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    typeof value.startDate === 'string' &&
    typeof value.recurrence === 'string'
  );
}

export function isCalendarRecord(value: unknown): value is CalendarRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    typeof value.source === 'string'
  );
}
