// The web worker that reads calendar files, so that no file can hold up the page.
import { readForTheList, type ReadRequest } from './calendarFileReader';

export type WorkerRequest = ReadRequest & { id: number };
/**
 * A request is answered by 'started' and then by 'done' or 'failed', each with the request's own
 * id.
 */
export type WorkerAnswer =
  | { id: number; kind: 'started' }
  | { id: number; kind: 'done'; result: ReturnType<typeof readForTheList> }
  | { id: number; kind: 'failed'; message: string };

type WorkerScope = {
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  // Goes out before the reading begins, since the reading then holds this thread until it ends.
  scope.postMessage({ id: data.id, kind: 'started' });
  try {
    // Posting stands inside the try too, so a result that cannot be cloned also ends as 'failed'.
    scope.postMessage({ id: data.id, kind: 'done', result: readForTheList(data) });
  } catch (error) {
    const message =
      error instanceof Error && error.message ? error.message : 'The calendar could not be read.';
    scope.postMessage({ id: data.id, kind: 'failed', message });
  }
};
