import { keyValueStore, sideStoreIn } from '../keyValueStore';
import type { CalendarFileReader } from '../../calendarFiles';
import { createFileCalendars } from './fileCalendars';
import { pickCalendarFiles } from './filePicker';
import type { Calendars } from './types';
import { workerFileReader } from './workerFileReader';

// Every browser the rest of the app runs in has workers; reading on the page could freeze it.
const noWorkers: CalendarFileReader = async () => {
  throw new Error('This browser cannot read calendar files.');
};

// Browsers have no calendars to read: the user opens .ics files instead. They are kept in IndexedDB,
// out of the events' room in localStorage, where earlier versions kept them; a web worker reads them.
const fileCalendars = createFileCalendars(sideStoreIn('DaylumeCalendars', 'files'), {
  read: typeof Worker === 'function' ? workerFileReader : noWorkers,
  carryOverFrom: keyValueStore,
});

export const calendars: Calendars = {
  ...fileCalendars,
  files: fileCalendars.files && { ...fileCalendars.files, pickFiles: pickCalendarFiles },
};
