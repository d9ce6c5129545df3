export {
  CALENDAR_WINDOW_MS,
  calendarEventRows,
  calendarWindow,
  filterSeries,
  sortByStart,
} from './calendarEvents';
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
export { holidayDateRange, holidayDay, holidayDayText, serviceDateText } from './holidayDates';
export { prefillFromCalendarEvent, prefillFromHoliday } from './prefill';
export {
  isCountryRecord,
  isHolidayRecord,
  type CountryRecord,
  type HolidayDate,
  type HolidayRecord,
} from './records';
export type { CalendarEventRecord, CalendarRecord } from '../../platform/calendars';
