import { keyValueStore } from '../keyValueStore';
import { createFileCalendars } from './fileCalendars';
import { pickCalendarFiles } from './filePicker';
import type { Calendars } from './types';

export type * from './types';

// Browsers have no calendars to read: the user opens .ics files instead, kept in the app's store.
const fileCalendars = createFileCalendars(keyValueStore);

export const calendars: Calendars = {
  ...fileCalendars,
  files: fileCalendars.files && { ...fileCalendars.files, pickFiles: pickCalendarFiles },
};
