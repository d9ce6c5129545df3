/** The browser's monotonic clock, which no page clock replaces (an event's stamp comes from it). */
const monotonic = () => new Event('deadline').timeStamp;

/**
 * An abort signal that fires once `ms` have truly passed. A timer alone would fire early when the
 * page's clock is moved forward (a test's fake clock): the time left is checked on the monotonic clock
 * and waited for again.
 */
export function storageDeadline(ms: number): { signal: AbortSignal; stop(): void } {
  const controller = new AbortController();
  const started = monotonic();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (wait: number) => {
    timer = setTimeout(() => {
      const left = ms - (monotonic() - started);
      if (left > 1) arm(left);
      else controller.abort(Object.assign(new Error(`no answer within ${ms} ms`), { name: 'TimeoutError' }));
    }, wait);
  };
  arm(ms);
  return { signal: controller.signal, stop: () => clearTimeout(timer) };
}
