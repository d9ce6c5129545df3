import { occurrencesInFile, type FileOccurrences } from './icsOccurrences';

/** How long reading and expanding one file may take before it is given up as too complex. */
export const FILE_BUDGET_MS = 2_000;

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

/** Reads on the calling thread, where there is no worker to run it (the phone's own calendars need none). */
export const inProcessReader: CalendarFileReader = async (request) => readCalendarFile(request);
