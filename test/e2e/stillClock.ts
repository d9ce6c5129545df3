import type { BrowserContext, Page } from '@playwright/test';

/**
 * Installs the page's clock standing still at `at`, before anything is opened. The clock is installed a
 * minute earlier and then moved on: installed at `at` itself, it would run on while the next call
 * travels, and a busy machine can carry it past `at`, which the clock refuses to go back to.
 */
export async function holdClockAt(target: Page | BrowserContext, at: Date): Promise<void> {
  await target.clock.install({ time: new Date(at.getTime() - 60_000) });
  await target.clock.pauseAt(at);
}
