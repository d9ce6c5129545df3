// Every screen the route table shows; a screen built later takes its placeholder's line here.
export { PastEvents, UpcomingEvents } from './lists';
export { AddEvent } from './editor';
export { BackgroundCollection } from './background';
export { CalendarEvents } from './placeholders';
export { Calendars } from './placeholders';
export { EditEvent } from './editor';
export { EventScreen } from './placeholders';
export { HolidaysCountries } from './placeholders';
export { HolidaysEvents } from './placeholders';
