import type { CalendarEventRecord, CalendarRecord } from '../../app/events';
import type {
  AddedCalendarFile,
  CalendarAccess,
  CalendarFile,
  CalendarFiles,
  Calendars,
} from '../../app/platform/calendars';

export type CalendarCall =
  | { name: 'requestAccess' }
  | { name: 'getCalendars' }
  | { name: 'getEvents'; start: Date; end: Date; calendarIds: string[] };

/**
 * A calendar layer that answers what the test put in it, records every call, and can hold its
 * answers back (`hold`) or fail them (`failure`).
 */
export class ScriptedCalendars implements Calendars {
  access: CalendarAccess = 'granted';
  calendarList: CalendarRecord[] = [];
  /** Events by calendar id, in the order the service gives them. */
  events = new Map<string, CalendarEventRecord[]>();
  failure: Error | undefined;
  calls: CalendarCall[] = [];
  files?: CalendarFiles;
  private gate: Promise<void> = Promise.resolve();

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  private async answer<T>(value: () => T): Promise<T> {
    await this.gate;
    if (this.failure) throw this.failure;
    return value();
  }

  requestAccess() {
    this.calls.push({ name: 'requestAccess' });
    return this.answer(() => this.access);
  }

  getCalendars() {
    this.calls.push({ name: 'getCalendars' });
    return this.answer(() => [...this.calendarList]);
  }

  getEvents(start: Date, end: Date, calendarIds: string[]) {
    this.calls.push({ name: 'getEvents', start, end, calendarIds });
    return this.answer(() => calendarIds.flatMap((id) => this.events.get(id) ?? []));
  }
}

/** Calendar files as the web has them: `picked` is what the file chooser gives next. */
export class ScriptedCalendarFiles implements CalendarFiles {
  picked: CalendarFile[] = [];
  /** What each file name adds; a file without an entry is refused as not a calendar. */
  results = new Map<string, AddedCalendarFile>();
  removed: string[] = [];
  removeFailure: Error | undefined;

  async pickFiles() {
    return this.picked;
  }

  async addCalendarFile(file: CalendarFile) {
    const result = this.results.get(file.name);
    if (!result) throw new Error(`"${file.name}" is not a calendar (.ics) file.`);
    return result;
  }

  async removeCalendar(id: string) {
    if (this.removeFailure) throw this.removeFailure;
    this.removed.push(id);
  }
}
