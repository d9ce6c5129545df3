import type { CalendarEventRecord, CalendarRecord } from '../../events';

export type CalendarAccess = 'granted' | 'denied';

/** A calendar file the user opened. */
export type CalendarFile = { name: string; text: string };

export type AddedCalendarFile = {
  calendar: CalendarRecord;
  /** Events of the file that could not be read (no start, unreadable lines). */
  skipped: number;
  /** Events whose time zone could not be read: placed in the calendar's own zone, else as local time. */
  unknownZones: number;
};

/**
 * Calendars that come from files the user opens, where the platform has no calendars of its own.
 * Both reject with an Error whose message can be shown to the user.
 */
export type CalendarFiles = {
  addCalendarFile(file: CalendarFile): Promise<AddedCalendarFile>;
  removeCalendar(id: string): Promise<void>;
  /** Opens the platform's file chooser; resolves with no files when the user cancels it. */
  pickFiles?(): Promise<CalendarFile[]>;
};

/** Read-only access to the user's calendars; every call may reject. */
export type Calendars = {
  /** Asks for the calendar permission where the platform has one; without it the other calls fail. */
  requestAccess(): Promise<CalendarAccess>;
  getCalendars(): Promise<CalendarRecord[]>;
  /**
   * Occurrences of the given calendars' events that overlap the window from `start` to `end`. Calendar
   * files give of a series' occurrences in a row with one title only the first, which is all the list shows.
   */
  getEvents(start: Date, end: Date, calendarIds: string[]): Promise<CalendarEventRecord[]>;
  /** Present only where calendars are files the user adds and removes (the web). */
  files?: CalendarFiles;
};
