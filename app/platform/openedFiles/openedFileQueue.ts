/*
 * Holds opened files until the app takes them; listeners are handed no files, only word that
 * `take` has some.
 */
import type { OpenedFile, OpenedFiles } from './types';

/** Files waiting for the app, and who to tell when more come. */
export function createOpenedFileQueue(): OpenedFiles & { add(files: OpenedFile[]): void } {
  let waiting: OpenedFile[] = [];
  const listeners = new Set<() => void>();
  return {
    add(files) {
      if (files.length === 0) return;
      waiting = [...waiting, ...files];
      for (const listener of [...listeners]) listener();
    },
    onArrival(listener) {
      listeners.add(listener);
      // Files may come before anyone listens, so a late listener is told at once.
      if (waiting.length > 0) listener();
      return () => listeners.delete(listener);
    },
    take() {
      const taken = waiting;
      waiting = [];
      return taken;
    },
  };
}
