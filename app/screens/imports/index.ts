export {
  CALENDAR_WINDOW_MS,
  calendarEventRows,
  calendarWindow,
  filterSeries,
  sortByStart,
} from './calendarEvents';
export { holidayDayText } from './holidayDayText';
export { prefillFromCalendarEvent, prefillFromHoliday } from './prefill';
export {
  Calendars,
  ADD_CALENDAR_FILE,
  NO_CALENDARS,
  NO_CALENDAR_FILES,
  skippedText,
  unknownZonesText,
} from './Calendars';
export { CalendarEvents, NO_CALENDAR_EVENTS } from './CalendarEvents';
export { HolidaysCountries, NO_COUNTRIES } from './HolidaysCountries';
export { HolidaysEvents, NO_HOLIDAYS } from './HolidaysEvents';
export { TRY_AGAIN } from './ImportList';
