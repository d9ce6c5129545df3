import { logger } from '../../logging';
import type { AlertPermission } from './types';

export type BrowserPermission = {
  current(): AlertPermission;
  onChange(listener: () => void): () => void;
  /** Looks again, telling the listeners if it changed (the user may have changed the site's settings). */
  refresh(): void;
  /** Shows the browser's prompt while it is undecided; meant for a press of the user's. */
  request(): void;
  /** At the first alert of a run: prompts if undecided, once. */
  askOnce(): void;
};

/** The permission as the browser has it now. */
export function permissionOf(api: typeof Notification | undefined): AlertPermission {
  if (!api) return 'unsupported';
  if (api.permission === 'granted') return 'allowed';
  return api.permission === 'denied' ? 'blocked' : 'undecided';
}

/**
 * The page's notification permission, read from the browser each time. A refusal is the user's
 * choice, not a fault: it is logged as information only, and alerts stay kept for when it changes.
 */
export function createBrowserPermission(
  api: typeof Notification | undefined,
  watch: ((changed: () => void) => void) | undefined,
): BrowserPermission {
  const listeners = new Set<() => void>();
  let last = permissionOf(api);
  let asked = false;

  function refresh(): void {
    const now = permissionOf(api);
    if (now === last) return;
    last = now;
    for (const listener of [...listeners]) listener();
  }

  function request(): void {
    if (!api || api.permission !== 'default') return;
    // Browsers only prompt during a press, so this runs while the user's press is handled.
    api.requestPermission().then(
      (answer) => {
        if (answer !== 'granted') logger.info('notifications: not allowed; alerts show once they are');
        refresh();
      },
      (error: unknown) => logger.warn('notifications: the permission prompt failed', error),
    );
  }

  watch?.(refresh);

  return {
    current: () => permissionOf(api),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh,
    request,
    askOnce() {
      if (asked) return;
      asked = true;
      if (permissionOf(api) === 'undecided') request();
      else if (permissionOf(api) !== 'allowed')
        logger.info(`notifications: ${permissionOf(api)}; alerts show once allowed`);
    },
  };
}
