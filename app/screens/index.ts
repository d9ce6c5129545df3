// Every screen the route table shows, each from its own folder, and the notice drawn above them all.
export { PastEvents, UpcomingEvents } from './lists';
export { AddEvent } from './editor';
export { BackgroundCollection } from './background';
export { CalendarEvents } from './imports';
export { Calendars } from './imports';
export { EditEvent } from './editor';
export { EventScreen } from './event';
export { HolidaysCountries } from './imports';
export { HolidaysEvents } from './imports';
export { StorageNotice } from './storage';
