import type { CalendarEventRecord } from '../events';
import { FILE_BUDGET_MS } from './budget';
import { occurrencesInFile, type FileOccurrences } from './icsOccurrences';

export type ReadRequest = { text: string; startMs: number; endMs: number };

/**
 * Reads a calendar file and expands its events over a window, wherever that runs. Rejects with an
 * Error whose message can be shown ("This calendar has rules too complex to expand." past the budget).
 */
export type CalendarFileReader = (request: ReadRequest) => Promise<FileOccurrences>;

/** The reading itself, under a budget; the worker runs this, and so do tests. */
export function readCalendarFile(request: ReadRequest, budgetMs: number = FILE_BUDGET_MS): FileOccurrences {
  const budget = { endsAtMs: Date.now() + budgetMs };
  return occurrencesInFile(request.text, new Date(request.startMs), new Date(request.endMs), budget);
}

/**
 * Of a series' occurrences one after another with one title, only the first goes on to the page. The
 * event list shows such a run once (its series filter drops a repeating event with the title of the
 * one before it), so the rest would cross from the worker for nothing: a daily series is 1,825 of them.
 */
export function firstOfEachRun(events: readonly CalendarEventRecord[]): CalendarEventRecord[] {
  return events.filter(
    (event, index) => index === 0 || event.recurrence === '' || event.title !== events[index - 1]!.title,
  );
}

/** What a reader answers: the file read, its runs of occurrences each given once. */
export function readForTheList(request: ReadRequest, budgetMs?: number): FileOccurrences {
  const found = readCalendarFile(request, budgetMs);
  return { ...found, events: firstOfEachRun(found.events) };
}

/** Reads on the calling thread, where there is no worker to run it. */
export const inProcessReader: CalendarFileReader = async (request) => readForTheList(request);
