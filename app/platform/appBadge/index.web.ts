import type { AppBadge } from './types';

export type * from './types';

type Badging = {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

const badging = navigator as Navigator & Badging;

// A browser without badges, or a page that is not installed, refuses or ignores the call: the badge is
// a convenience, so nothing is said or logged about it.
function quietly(call: () => Promise<void> | undefined): void {
  try {
    void call()?.catch(() => {});
  } catch {
    // Refused at once rather than through the promise.
  }
}

export const appBadge: AppBadge = {
  available: typeof badging.setAppBadge === 'function',
  show(count) {
    if (typeof badging.setAppBadge !== 'function') return;
    // Given 0, the browser clears the badge: no number asks for the mark alone.
    quietly(() => (count > 0 ? badging.setAppBadge?.(count) : badging.setAppBadge?.()));
  },
  clear() {
    if (typeof badging.clearAppBadge === 'function') quietly(() => badging.clearAppBadge?.());
  },
};
