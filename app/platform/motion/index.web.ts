import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

// Read at once, not through AccessibilityInfo's promise, so that even the first frame of the splash
// already honours the setting.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const reducedNow = () => query?.matches ?? false;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedNow, () => false);
