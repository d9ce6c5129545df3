/*
 * Checks the order in which queued tasks run, that failures do not stop the queue, and how
 * repeated requests share one run. Tasks write to a log that is compared as a whole, and a task
 * held open by hand keeps later ones waiting while the test adds them.
 */
import { createSerialQueue } from './serialQueue';

/** A task that waits until released, noting when it starts and ends. */
function gate(log: string[], name: string) {
  // The promise executor runs at once, so the returned `release` is already the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    task: async () => {
      log.push(`${name} starts`);
      await released;
      log.push(`${name} ends`);
    },
    release,
  };
}

describe('a serial queue', () => {
  it('runs tasks one at a time in the order added, a failure reported and the next still run', async () => {
    const log: string[] = [];
    const failures: unknown[] = [];
    const queue = createSerialQueue((error) => failures.push(error));
    const slow = gate(log, 'slow');
    queue.add(slow.task);
    queue.add(() => {
      log.push('failing');
      throw new Error('disk full');
    });
    queue.add(() => {
      log.push('last');
    });
    // Even the first task starts in a promise callback, not inside `add`; one turn lets it begin.
    await Promise.resolve();
    expect(log).toEqual(['slow starts']);
    slow.release();
    await queue.whenIdle();
    expect(log).toEqual(['slow starts', 'slow ends', 'failing', 'last']);
    expect(failures).toEqual([new Error('disk full')]);
  });

  it('runs a coalescing task once for every call made before it starts, and again for a call while it runs', async () => {
    const log: string[] = [];
    const queue = createSerialQueue(() => {});
    const busy = gate(log, 'busy');
    let state = 0;
    const writeState = queue.coalescing(() => {
      log.push(`write ${state}`);
    });
    queue.add(busy.task);
    // The loop leaves `state` at 4 before the shared run starts, so three calls give a single
    // "write 4".
    for (state = 1; state <= 3; state++) writeState();
    busy.release();
    await queue.whenIdle();
    state = 9;
    writeState();
    writeState();
    await queue.whenIdle();
    expect(log).toEqual(['busy starts', 'busy ends', 'write 4', 'write 9']);
  });

  it('keeps going when the failure report itself throws', async () => {
    const queue = createSerialQueue(() => {
      throw new Error('no log');
    });
    const ran: string[] = [];
    queue.add(() => Promise.reject(new Error('first')));
    queue.add(() => {
      ran.push('second');
    });
    // An error escaping the queue's own catch would reject this promise and skip the second task.
    await queue.whenIdle();
    expect(ran).toEqual(['second']);
  });
});
