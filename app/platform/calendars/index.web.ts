import { pickCalendarFiles } from './filePicker';
import type { Calendars } from './types';

export type * from './types';

// The calendar files and their reader are not needed to draw the lists: they load on the first call.
let loaded: Promise<Calendars> | undefined;
const load = () => (loaded ??= import('./fileCalendarsOfThisBrowser').then((module) => module.calendars));

async function files() {
  const { files: loadedFiles } = await load();
  if (!loadedFiles) throw new Error('This browser cannot keep calendar files.');
  return loadedFiles;
}

export const calendars: Calendars = {
  requestAccess: () => load().then((loadedCalendars) => loadedCalendars.requestAccess()),
  getCalendars: () => load().then((loadedCalendars) => loadedCalendars.getCalendars()),
  getEvents: (start, end, calendarIds) =>
    load().then((loadedCalendars) => loadedCalendars.getEvents(start, end, calendarIds)),
  files: {
    addCalendarFile: (file) => files().then((loadedFiles) => loadedFiles.addCalendarFile(file)),
    removeCalendar: (id) => files().then((loadedFiles) => loadedFiles.removeCalendar(id)),
    // Opened at once: a file chooser needs the tap that asked for it.
    pickFiles: pickCalendarFiles,
  },
};
