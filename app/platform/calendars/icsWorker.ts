// The web worker that reads calendar files, so that no file can hold up the page.
import { FILE_BUDGET_MS, readForTheList, TooComplexError, type ReadRequest } from '../../calendarFiles';

export type WorkerRequest = ReadRequest & { id: number };
export type WorkerAnswer =
  /** Says the budget the reading keeps to, so that the page need not load the reader to know it. */
  | { id: number; kind: 'started'; budgetMs: number; pastBudget: string }
  | { id: number; kind: 'done'; result: ReturnType<typeof readForTheList> }
  | { id: number; kind: 'failed'; message: string };

type WorkerScope = {
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

const scope = globalThis as unknown as WorkerScope;
const pastBudget = new TooComplexError().message;

scope.onmessage = ({ data }) => {
  scope.postMessage({ id: data.id, kind: 'started', budgetMs: FILE_BUDGET_MS, pastBudget });
  try {
    scope.postMessage({ id: data.id, kind: 'done', result: readForTheList(data) });
  } catch (error) {
    const message =
      error instanceof Error && error.message ? error.message : 'The calendar could not be read.';
    scope.postMessage({ id: data.id, kind: 'failed', message });
  }
};
