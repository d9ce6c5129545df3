/*
 * Drives createWorkerFileReader with scripted workers in place of real ones, so each test decides
 * which answers a file gets. A read posts its request to the current worker, whose script replies
 * through onmessage or breaks through onerror, and the returned promise settles from that. The
 * list of workers made shows whether the reader kept one worker or replaced it.
 */
import { setLogTransport } from '../../logging';
import type { FileOccurrences } from '../../calendarFiles';
import type { WorkerAnswer, WorkerRequest } from './icsWorker';
import { createWorkerFileReader } from './workerFileReader';

const result: FileOccurrences = { isCalendar: true, name: 'A', events: [], skipped: 0, unknownZones: 0 };
const request = { text: 'BEGIN:VCALENDAR', startMs: 0, endMs: 1 };

type Behaviour = (
  request: WorkerRequest,
  answer: (message: WorkerAnswer) => void,
  worker: ScriptedWorker,
) => void;

/** Stands in for the browser's worker (the real one runs in the end-to-end tests): answers as scripted. */
class ScriptedWorker {
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor(private readonly behave: Behaviour) {}
  postMessage(data: WorkerRequest) {
    // Delivered in a microtask, after postMessage has returned, since a real worker never answers
    // during the call; onmessage is looked up only at delivery.
    this.behave(data, (message) => queueMicrotask(() => this.onmessage?.({ data: message })), this);
  }
  terminate() {
    this.terminated = true;
  }
}

function reader(behave: Behaviour) {
  const made: ScriptedWorker[] = [];
  const read = createWorkerFileReader(() => {
    const worker = new ScriptedWorker(behave);
    made.push(worker);
    // The cast holds as long as the reader touches only onmessage, onerror, postMessage and
    // terminate.
    return worker as unknown as Worker;
  });
  return { read, made };
}

const pastBudget = 'This calendar has rules too complex to expand.';
const started = (id: number, budgetMs = 2_000): WorkerAnswer => ({
  id,
  kind: 'started',
  budgetMs,
  pastBudget,
});

beforeEach(() => setLogTransport(() => {}));
afterEach(() => setLogTransport(undefined));

describe('reading calendar files in a worker', () => {
  it('answers each file in turn from one worker', async () => {
    const order: string[] = [];
    const { read, made } = reader(({ id, text }, answer) => {
      order.push(text);
      answer(started(id));
      answer({ id, kind: 'done', result: { ...result, name: text } });
    });
    // Both reads are requested before any answer arrives, so the second waits in the queue until
    // the first finishes.
    const answers = await Promise.all([read({ ...request, text: 'a' }), read({ ...request, text: 'b' })]);
    expect(answers.map((answer) => answer.name)).toEqual(['a', 'b']);
    expect(order).toEqual(['a', 'b']);
    expect(made).toHaveLength(1);
  });

  it('ends a worker whose file runs past the budget, says it is too complex, and reads on with a new one', async () => {
    const { read, made } = reader(({ id, text }, answer) => {
      // The reader adds its 500 ms grace to this budget, so the endless file is ended after about
      // 520 ms of real time.
      answer(started(id, 20));
      if (text !== 'endless') answer({ id, kind: 'done', result });
    });
    await expect(read({ ...request, text: 'endless' })).rejects.toThrow(pastBudget);
    expect(made[0]?.terminated).toBe(true);
    await expect(read(request)).resolves.toEqual(result);
    expect(made).toHaveLength(2);
  });

  it("passes on the worker's own failure, and a worker that breaks is replaced", async () => {
    const { read, made } = reader(({ id, text }, answer, worker) => {
      if (text === 'broken') {
        // No started answer comes first, so the 30-second start timer is still running; onerror
        // must settle the read and clear it.
        queueMicrotask(() => worker.onerror?.({ message: 'boom', preventDefault: () => {} }));
        return;
      }
      answer(started(id));
      answer({ id, kind: 'failed', message: 'The calendar could not be read.' });
    });
    await expect(read({ ...request, text: 'broken' })).rejects.toThrow('The calendar could not be read.');
    await expect(read(request)).rejects.toThrow('The calendar could not be read.');
    // Both failures carry the same message, so only this count shows that the broken worker was
    // replaced.
    expect(made).toHaveLength(2);
  });
});
