export { calendarEventRows, calendarWindow, sortByStart } from './calendarEvents';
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
export { addCalendarFiles, skippedText, unknownZonesText } from './addCalendarFiles';
export { Calendars, ADD_CALENDAR_FILE, NO_CALENDARS, NO_CALENDAR_FILES } from './Calendars';
export { CalendarEvents, NO_CALENDAR_EVENTS } from './CalendarEvents';
export { HolidaysCountries, NO_COUNTRIES } from './HolidaysCountries';
export { HolidaysEvents, NO_HOLIDAYS } from './HolidaysEvents';
export { TRY_AGAIN } from './ImportList';
