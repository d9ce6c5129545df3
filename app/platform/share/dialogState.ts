import type { SharePayload } from './types';

export type OpenShare = SharePayload & { fileName: string };

let current: OpenShare | undefined;
const listeners = new Set<() => void>();

function changed(next: OpenShare | undefined): void {
  current = next;
  for (const listener of listeners) listener();
}

/** The share the in-page dialog shows, if any: one at a time, a newer one replacing it. */
export const shareDialogState = {
  open: (share: OpenShare) => changed(share),
  close: () => changed(undefined),
  current: () => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
