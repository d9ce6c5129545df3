import { copyEvent, type CalendarEventRecord, type Event, type HolidayRecord } from '../../events';
import { holidayDay } from './holidayDates';

/** A new event's working copy filled in from a holiday: its name, its day's local midnight, yearly. */
export function prefillFromHoliday(event: Event, holiday: HolidayRecord): Event {
  return {
    ...copyEvent(event),
    // A holiday without an English name keeps its local one rather than an empty title.
    title: holiday.englishName ?? holiday.localName ?? '',
    date: holidayDay(holiday),
    repeat: true,
  };
}

/** A new event's working copy filled in from a calendar event; any recurrence switches repeat on. */
export function prefillFromCalendarEvent(event: Event, calendarEvent: CalendarEventRecord): Event {
  const start = new Date(calendarEvent.startDate);
  return {
    ...copyEvent(event),
    title: calendarEvent.title,
    // An unreadable start keeps the default date instead of an invalid one that could not be saved.
    date: Number.isNaN(start.getTime()) ? new Date(event.date.getTime()) : start,
    repeat: calendarEvent.recurrence !== '',
  };
}
