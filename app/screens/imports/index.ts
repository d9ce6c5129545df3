export { calendarEventRows } from './calendarEvents';
export { prefillFromCalendarEvent, prefillFromHoliday } from './prefill';
export { Calendars } from './Calendars';
export { CalendarEvents } from './CalendarEvents';
export { HolidaysCountries } from './HolidaysCountries';
export { HolidaysEvents } from './HolidaysEvents';
