import { logger } from '../../logging';
import type { CalendarFileReader, FileOccurrences, ReadRequest } from '../../calendarFiles';
import type { WorkerAnswer } from './icsWorker';

// The worker gives up by itself at the budget; this is for a step that never returns to check it.
const GRACE_MS = 500;
// Loading the worker's script on a slow connection, before it takes the first file.
const START_WAIT_MS = 30_000;

type Job = ReadRequest & {
  id: number;
  resolve: (result: FileOccurrences) => void;
  reject: (error: Error) => void;
};

/**
 * Reads calendar files in a web worker, one at a time. A file that runs past the budget the worker
 * names ends the worker (a fresh one takes the next file), so no rule, however hostile, can hold up
 * the page.
 */
export function createWorkerFileReader(makeWorker: () => Worker): CalendarFileReader {
  let worker: Worker | undefined;
  let current: Job | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue: Job[] = [];
  let nextId = 1;

  function finish(job: Job, outcome: { result: FileOccurrences } | { error: Error }) {
    clearTimeout(timer);
    current = undefined;
    if ('result' in outcome) job.resolve(outcome.result);
    else job.reject(outcome.error);
    startNext();
  }

  function giveUp(job: Job, error: Error) {
    worker?.terminate();
    worker = undefined;
    finish(job, { error });
  }

  function workerFor(): Worker {
    if (worker) return worker;
    const made = makeWorker();
    made.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const job = current;
      if (!job || data.id !== job.id) return;
      if (data.kind === 'started') {
        clearTimeout(timer);
        timer = setTimeout(() => giveUp(job, new Error(data.pastBudget)), data.budgetMs + GRACE_MS);
      } else if (data.kind === 'done') {
        finish(job, { result: data.result });
      } else {
        finish(job, { error: new Error(data.message) });
      }
    };
    made.onerror = (event) => {
      event.preventDefault();
      logger.error('calendars: the calendar reader failed', event.message);
      if (current) giveUp(current, new Error('The calendar could not be read.'));
    };
    worker = made;
    return made;
  }

  function startNext() {
    if (current) return;
    const job = queue.shift();
    if (!job) return;
    current = job;
    const { id, text, startMs, endMs } = job;
    timer = setTimeout(() => giveUp(job, new Error('The calendar reader did not start.')), START_WAIT_MS);
    workerFor().postMessage({ id, text, startMs, endMs });
  }

  return (request) =>
    new Promise<FileOccurrences>((resolve, reject) => {
      queue.push({ ...request, id: nextId++, resolve, reject });
      startNext();
    });
}

export const workerFileReader = createWorkerFileReader(
  () => new Worker(new URL('./icsWorker', window.location.href), { name: 'calendar-files' }),
);
