/*
 * Covers how work under a time limit can end: with its answer, its own failure or a timeout, for a
 * single call and for several steps sharing one clock. Fake timers make the boundary exact, so
 * each test starts its work first and then moves the clock.
 */
import { startDeadline, TimeoutError, withTimeout } from './deadline';

const never = () => new Promise<string>(() => {});
const after = (ms: number, value: string) => new Promise<string>((resolve) => setTimeout(resolve, ms, value));

describe('a deadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets work that ends in time give its answer, or its own failure', async () => {
    const answer = withTimeout(1000, () => after(999, 'answer'));
    jest.advanceTimersByTime(999);
    await expect(answer).resolves.toBe('answer');
    await expect(withTimeout(1000, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });

  it('fails as a timeout when the time is up, also for work that ignores its signal', async () => {
    let signal: AbortSignal | undefined;
    const late = withTimeout(1000, (given) => {
      signal = given;
      return never();
    });
    // The clock moves before the promise is awaited; awaiting it first would hang, as nothing else
    // advances fake time.
    jest.advanceTimersByTime(1000);
    await expect(late).rejects.toEqual(new TimeoutError(1000));
    expect(signal?.aborted).toBe(true);
  });

  it('turns the abort error of work that honours its signal into the timeout', async () => {
    const honouring = withTimeout(
      50,
      (signal) =>
        new Promise<string>((_, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // The timeout error is stored before the signal aborts, so the AbortError raised by the
    // listener is already replaced when it arrives.
    jest.advanceTimersByTime(50);
    await expect(honouring).rejects.toBeInstanceOf(TimeoutError);
  });

  it('spans every step raced against it, and stops its clock when finished', async () => {
    const deadline = startDeadline(1000);
    const first = deadline.race(after(600, 'headers'));
    jest.advanceTimersByTime(600);
    await expect(first).resolves.toBe('headers');
    const second = deadline.race(never());
    // The limit counts from `startDeadline`, not from each race: 600 + 400 ms uses up the 1000.
    jest.advanceTimersByTime(400);
    await expect(second).rejects.toBeInstanceOf(TimeoutError);

    const finished = startDeadline(1000);
    finished.finish();
    jest.advanceTimersByTime(5000);
    expect(finished.signal.aborted).toBe(false);
  });
});
