import { copyEvent, type CalendarEventRecord, type Event, type HolidayRecord } from '../../events';
import { readStart } from './calendarEvents';
import { holidayDay } from '../../holidays';

/** A new event's working copy filled in from a holiday: its name, its day's local midnight, yearly. */
export function prefillFromHoliday(event: Event, holiday: HolidayRecord): Event {
  const day = holidayDay(holiday);
  return {
    ...copyEvent(event),
    // A holiday without an English name keeps its local one rather than an empty title.
    title: holiday.englishName ?? holiday.localName ?? '',
    // A day that does not exist keeps the default date rather than one rolled over or invalid.
    date: day ?? new Date(event.date.getTime()),
    repeat: true,
  };
}

/** A new event's working copy filled in from a calendar event; any recurrence switches repeat on. */
export function prefillFromCalendarEvent(event: Event, calendarEvent: CalendarEventRecord): Event {
  const start = readStart(calendarEvent.startDate);
  return {
    ...copyEvent(event),
    title: calendarEvent.title,
    // An unreadable start keeps the default date instead of one rolled over or invalid.
    date: start ?? new Date(event.date.getTime()),
    repeat: calendarEvent.recurrence !== '',
  };
}
