type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
};

/**
 * Runs `run` once the page or app has nothing else to do, and at the latest after `timeoutMs`.
 * Where idle callbacks are missing (Safari), it runs after `timeoutMs`.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === 'function') scope.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, timeoutMs);
}
