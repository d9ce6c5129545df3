/*
 * Pins down when a callback set for an instant runs: on the exact millisecond, once, even if the
 * wait spans several timers, and not at all after a stop. Jest's fake clock moves `Date.now` and
 * the timers together, so 60 days pass at once.
 */
import { MAX_TIMER_DELAY_MS, setTimeoutAt } from './longTimeout';

describe('setTimeoutAt', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-12-23T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a short delay', 10_000],
    ['exactly the longest timer', MAX_TIMER_DELAY_MS],
    ['a delay past the longest timer (60 days)', 60 * 86_400_000],
  ])('fires once, at its instant, for %s', (_, delay) => {
    const fired = jest.fn();
    setTimeoutAt(fired, Date.now() + delay);
    jest.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * MAX_TIMER_DELAY_MS);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires on the next turn for an instant already passed, never during the call', () => {
    const fired = jest.fn();
    setTimeoutAt(fired, Date.now() - 5);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('stops for good when told, also between steps', () => {
    const fired = jest.fn();
    const stop = setTimeoutAt(fired, Date.now() + 3 * MAX_TIMER_DELAY_MS);
    // The first timer has run and the second is pending, so `stop` must clear the newest handle,
    // not the one from the start.
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 1);
    stop();
    jest.advanceTimersByTime(3 * MAX_TIMER_DELAY_MS);
    expect(fired).not.toHaveBeenCalled();
  });
});
