import type { SharePayload } from './types';

export type OpenShare = SharePayload & { fileName: string };

let current: OpenShare | undefined;
const listeners = new Set<() => void>();

/** Frees a picture held in the page's memory under an object address; other addresses hold nothing. */
export function releasePicture(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url.split('#')[0]!);
}

function changed(next: OpenShare | undefined): void {
  // The dialog owns its picture: it is let go once the dialog closes or a newer share replaces it.
  if (current && current.url !== next?.url) releasePicture(current.url);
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
