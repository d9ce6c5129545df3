import * as DeviceCalendar from 'expo-calendar/legacy';

import type { CalendarEventRecord } from '../../events';
import { recurrenceText } from './recurrenceText';
import type { Calendars } from './types';

export type * from './types';

function startText(value: string | Date): string {
  const date = new Date(value);
  // A start the platform gives in a form Date cannot read is passed on as it came.
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString();
}

// The phone's own calendars, read only; nothing is ever written to them.
export const calendars: Calendars = {
  async requestAccess() {
    const { status } = await DeviceCalendar.requestCalendarPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  },

  async getCalendars() {
    const found = await DeviceCalendar.getCalendarsAsync(DeviceCalendar.EntityTypes.EVENT);
    return found.map((calendar) => ({
      id: calendar.id,
      title: calendar.title || calendar.name || '',
      source: calendar.source?.name || calendar.source?.type || '',
    }));
  },

  async getEvents(start, end, calendarIds) {
    const events = await DeviceCalendar.getEventsAsync(calendarIds, start, end);
    return events.map((event): CalendarEventRecord => ({
      title: event.title ?? '',
      startDate: startText(event.startDate),
      recurrence: recurrenceText(event.recurrenceRule),
    }));
  },
};
