import { filterSeries, NOTHING_KEPT } from '../events';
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
 * What a reader answers: the file read, less what the list's series filter would drop, which
 * would cross from the worker for nothing (a daily series is 1,825 occurrences).
 */
export function readForTheList(request: ReadRequest, budgetMs?: number): FileOccurrences {
  const found = readCalendarFile(request, budgetMs);
  return { ...found, events: filterSeries(found.events, NOTHING_KEPT) };
}

/** Reads on the calling thread, where there is no worker to run it. */
export const inProcessReader: CalendarFileReader = async (request) => readForTheList(request);
