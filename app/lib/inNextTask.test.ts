/*
 * Runs the same two cases over both ways inNextTask has of making a task, a message and a timer,
 * by swapping the global MessageChannel.
 */
import { inNextTask } from './inNextTask';

const scope = globalThis as { MessageChannel?: typeof MessageChannel };
const channel = scope.MessageChannel;
// A later task of the same kind: by then an earlier one has had its turn.
const laterTask = () => new Promise<void>((resolve) => inNextTask(resolve));

describe.each([
  ['with messages', channel],
  ['without messages (phones)', undefined],
])('a task of its own, %s', (_name, present) => {
  beforeEach(() => {
    // inNextTask looks the global up on each call, so setting it here is enough to choose the
    // branch.
    scope.MessageChannel = present;
  });
  afterEach(() => {
    scope.MessageChannel = channel;
  });

  it('runs after what runs now and the promises it settles, not during them', async () => {
    const order: string[] = [];
    const ran = new Promise<void>((resolve) =>
      inNextTask(() => {
        order.push('task');
        resolve();
      }),
    );
    order.push('now');
    await Promise.resolve();
    order.push('microtask');
    await ran;
    expect(order).toEqual(['now', 'microtask', 'task']);
  });

  it('runs nothing once cancelled', async () => {
    const run = jest.fn();
    inNextTask(run)();
    // Waiting for a task queued after the cancelled one gives that one its chance to run wrongly.
    await laterTask();
    expect(run).not.toHaveBeenCalled();
  });
});
