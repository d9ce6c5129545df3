/** A country the holiday service knows; the service gives more fields than the app reads. */
export type CountryRecord = {
  /**
   * Never empty in a record that passed isCountryRecord.
   */
  countryCode: string;
  fullName?: string;
  [field: string]: unknown;
};

export type HolidayDate = { year: number; month: number; day: number; dayOfWeek?: number };

export type HolidayRecord = {
  englishName?: string;
  localName?: string;
  date: HolidayDate;
};

/**
 * typeof also says "object" for null and for arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * NaN, Infinity, 2.5 and the string "5" all fail.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function isCountryRecord(value: unknown): value is CountryRecord {
  if (!isObject(value) || typeof value.countryCode !== 'string' || value.countryCode === '') return false;
  return value.fullName === undefined || typeof value.fullName === 'string';
}

export function isHolidayRecord(value: unknown): value is HolidayRecord {
  if (!isObject(value) || !isObject(value.date)) return false;
  const { year, month, day } = value.date;
  if (!isWhole(year) || !isWhole(month) || !isWhole(day)) return false;
  // Checks each part by itself, not the day against its month: 31 April passes here, and
  // prefillFromHoliday falls back to the default date for it.
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  // A missing name is fine and so is an empty one, but null is refused.
  const name = (field: unknown) => field === undefined || typeof field === 'string';
  return name(value.englishName) && name(value.localName);
}
