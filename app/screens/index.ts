// Every screen the route table shows; a screen built later takes its placeholder's line here.
export { PastEvents, UpcomingEvents } from './lists';
export { AddEvent } from './placeholders';
export { BackgroundCollection } from './placeholders';
export { CalendarEvents } from './placeholders';
export { Calendars } from './placeholders';
export { EditEvent } from './placeholders';
export { EventScreen } from './event';
export { HolidaysCountries } from './placeholders';
export { HolidaysEvents } from './placeholders';
