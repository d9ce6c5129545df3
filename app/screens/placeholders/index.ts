export { default as AddEvent } from './AddEvent';
export { default as BackgroundCollection } from './BackgroundCollection';
export { default as CalendarEvents } from './CalendarEvents';
export { default as Calendars } from './Calendars';
export { default as EditEvent } from './EditEvent';
export { default as HolidaysCountries } from './HolidaysCountries';
export { default as HolidaysEvents } from './HolidaysEvents';
