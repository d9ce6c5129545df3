/** What a step raced against a deadline fails with once the time is up. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * A time limit over one piece of work, such as an HTTP exchange and the reading of its answer. When
 * the time is up its `signal` aborts, and every step raced against it fails with a `TimeoutError`,
 * also a step that does not honour the signal.
 */
export type Deadline = {
  readonly signal: AbortSignal;
  race<T>(step: Promise<T>): Promise<T>;
  /** Stops the clock; call it once the work is done, however it ended. */
  finish(): void;
};

export function startDeadline(ms: number): Deadline {
  const controller = new AbortController();
  // Made only when the time runs out: an error takes its stack when made, and most work ends in time.
  let timeout: TimeoutError | undefined;
  let expire: (error: TimeoutError) => void = () => {};
  const expired = new Promise<never>((_, reject) => (expire = reject));
  // Nobody may be racing when the time runs out.
  expired.catch(() => {});
  const timer = setTimeout(() => {
    timeout = new TimeoutError(ms);
    controller.abort(timeout);
    expire(timeout);
  }, ms);

  return {
    signal: controller.signal,
    race: (step) =>
      Promise.race([step, expired]).catch((error: unknown) => {
        // A transport that honours the signal fails with its own abort error: that is the timeout too.
        throw timeout ?? error;
      }),
    finish: () => clearTimeout(timer),
  };
}

/** Runs `work` under a deadline of `ms`: it fails with a `TimeoutError` when it takes longer. */
export async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const deadline = startDeadline(ms);
  try {
    return await deadline.race(work(deadline.signal));
  } finally {
    deadline.finish();
  }
}
