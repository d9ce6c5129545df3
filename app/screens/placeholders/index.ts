export { default as CalendarEvents } from './CalendarEvents';
export { default as Calendars } from './Calendars';
export { default as EventScreen } from './EventScreen';
export { default as HolidaysCountries } from './HolidaysCountries';
export { default as HolidaysEvents } from './HolidaysEvents';
