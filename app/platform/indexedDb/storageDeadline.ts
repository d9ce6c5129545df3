// A page's own timers follow its clock, which may be moved (a test's fake clock jumps hours at once):
// a deadline counted there would fail storage that was never slow. A worker's timers run on real time.
const WORKER_SOURCE = 'onmessage = (e) => setTimeout(() => postMessage(e.data.id), e.data.ms)';

let clock: Worker | null | undefined;
const expiring = new Map<number, () => void>();
let nextId = 0;

function workerClock(): Worker | null {
  if (clock !== undefined) return clock;
  try {
    clock = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
    clock.onmessage = (event: MessageEvent<number>) => {
      expiring.get(event.data)?.();
      expiring.delete(event.data);
    };
  } catch {
    clock = null;
  }
  return clock;
}

/** An abort signal that fires once `ms` have truly passed (the page's timers where no worker can run). */
export function storageDeadline(ms: number): { signal: AbortSignal; stop(): void } {
  const controller = new AbortController();
  const expire = () =>
    controller.abort(Object.assign(new Error(`no answer within ${ms} ms`), { name: 'TimeoutError' }));
  const id = nextId++;
  const worker = workerClock();
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (worker) {
    expiring.set(id, expire);
    worker.postMessage({ id, ms });
  } else {
    timer = setTimeout(expire, ms);
  }
  return {
    signal: controller.signal,
    stop: () => {
      expiring.delete(id);
      clearTimeout(timer);
    },
  };
}
