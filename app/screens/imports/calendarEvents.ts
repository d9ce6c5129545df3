import { CALENDAR_WINDOW_MS, filterSeries, type CalendarEventRecord } from '../../events';

export function calendarWindow(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime()), end: new Date(now.getTime() + CALENDAR_WINDOW_MS) };
}

// The date part of an ISO-8601 text, which Date.parse would roll over (31 February as 3 March).
const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The instant a calendar event's start names, or `undefined` when it names none: a text that cannot
 * be read, a day that does not exist (31 February) or a date outside what a Date holds.
 */
export function readStart(startDate: string): Date | undefined {
  const ms = Date.parse(startDate);
  if (Number.isNaN(ms)) return undefined;
  const match = startDate.match(ISO_DATE);
  if (match) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = match
      .slice(1)
      .map((part) => Number(part ?? 0));
    const check = new Date(0);
    check.setUTCFullYear(year!, month! - 1, day!);
    if (check.getUTCMonth() !== month! - 1 || check.getUTCDate() !== day) return undefined;
    if (hour > 24 || minute > 59 || second > 60) return undefined;
  }
  return new Date(ms);
}

function startMs(event: CalendarEventRecord): number {
  // An unreadable start sorts last instead of scrambling the order of the others.
  return readStart(event.startDate)?.getTime() ?? Number.POSITIVE_INFINITY;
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
