// The holiday service's client: countries and a year of public holidays, as records the app can import.
export {
  createHolidayClient,
  holidaysUrl,
  type HolidayClient,
  type HolidayResult,
  type HttpGet,
} from './holidayClient';
export { holidayDateRange, holidayDay } from './holidayDates';
