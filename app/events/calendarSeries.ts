import type { CalendarEventRecord } from './importRecords';

/** The span of a calendar's events the app lists: 1,825 days of 24 hours, not five calendar years. */
export const CALENDAR_WINDOW_MS = 157_680_000_000;

/** The title the series filter starts from before it has kept anything: none, so the first stays. */
export const NOTHING_KEPT = null;

/**
 * Shows a repeating series once, over the events in the order the calendar gave them: an event is
 * kept when it does not repeat or its title differs from that of the last one kept. Only the empty
 * text means "does not repeat", so a record without `recurrence` counts as a repeat.
 *
 * The list starts from the empty text, so a repeating event with an empty title that comes first
 * is dropped. A reader that passes on part of a calendar starts from `NOTHING_KEPT`: what it drops,
 * the list would drop too, wherever the part lands in the list.
 */
export function filterSeries(
  events: readonly CalendarEventRecord[],
  lastKeptTitle: string | typeof NOTHING_KEPT = '',
): CalendarEventRecord[] {
  let last = lastKeptTitle;
  const kept: CalendarEventRecord[] = [];
  for (const event of events) {
    if (event.recurrence === '' || event.title !== last) {
      kept.push(event);
      last = event.title;
    }
  }
  return kept;
}
