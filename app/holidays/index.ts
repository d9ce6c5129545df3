// The holiday service's client: countries and a year of public holidays, as records the app can import.
export {
  countriesUrl,
  createHolidayClient,
  HOLIDAY_API_PATH,
  HOLIDAY_TIMEOUT_MS,
  holidaysUrl,
  type HolidayClient,
  type HolidayClientOptions,
  type HolidayFailure,
  type HolidayFailureKind,
  type HolidayResult,
  type HttpGet,
} from './holidayClient';
export { holidayDateRange, holidayDay, serviceDateText } from './holidayDates';
