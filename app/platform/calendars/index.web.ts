import { keyValueStore } from '../keyValueStore';
import { createFileCalendars } from './fileCalendars';
import type { Calendars } from './types';

export type * from './types';

// Browsers have no calendars to read: the user opens .ics files instead, kept in the app's store.
export const calendars: Calendars = createFileCalendars(keyValueStore);
