import type { CalendarEventRecord } from '../../events';

/** 1,825 days of 24 hours, not five calendar years. */
export const CALENDAR_WINDOW_MS = 157_680_000_000;

export function calendarWindow(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime()), end: new Date(now.getTime() + CALENDAR_WINDOW_MS) };
}

/**
 * Shows a repeating series once, over the events in the order the calendar gave them: an event is
 * kept when it does not repeat or its title differs from the last kept one. Only the empty text
 * means "does not repeat", so a record without `recurrence` counts as a repeat.
 */
export function filterSeries(events: readonly CalendarEventRecord[]): CalendarEventRecord[] {
  let lastRecurrence = '';
  const kept: CalendarEventRecord[] = [];
  for (const event of events) {
    if (event.recurrence === '' || event.title !== lastRecurrence) {
      kept.push(event);
      lastRecurrence = event.title;
    }
  }
  return kept;
}

function startMs(event: CalendarEventRecord): number {
  const ms = Date.parse(event.startDate);
  // An unreadable start sorts last instead of scrambling the order of the others.
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

/** Earliest start first; equal starts keep their order. */
export function sortByStart(events: readonly CalendarEventRecord[]): CalendarEventRecord[] {
  return [...events].sort((a, b) => {
    const left = startMs(a);
    const right = startMs(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** The rows of a calendar's event list: the series filter first, then the sort. */
export function calendarEventRows(answer: readonly CalendarEventRecord[]): CalendarEventRecord[] {
  return sortByStart(filterSeries(answer));
}
