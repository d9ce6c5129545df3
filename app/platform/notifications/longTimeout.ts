/** The longest delay `setTimeout` keeps; a longer one overflows and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Calls `callback` once the clock reaches `at`, however far ahead, in steps that each fit a timer.
 * Each step measures the clock again, so a computer that slept does not shift the instant.
 * Returns a function that stops it.
 */
export function setTimeoutAt(callback: () => void, at: number, now: () => number = Date.now): () => void {
  let handle: ReturnType<typeof setTimeout>;
  const step = () => {
    const left = at - now();
    if (left <= 0) callback();
    else handle = setTimeout(step, Math.min(left, MAX_TIMER_DELAY_MS));
  };
  handle = setTimeout(step, Math.min(Math.max(at - now(), 0), MAX_TIMER_DELAY_MS));
  return () => clearTimeout(handle);
}
