// What the user is told about the stored list itself: a change not saved, records that cannot be read.
import { lazy, Suspense } from 'react';

import { useStorageStatus } from '../../store';

// Most starts have nothing to say about the stored list: the notices' drawing loads when one has.
const loadNotices = () => import('./notices');
const StorageBand = lazy(() => loadNotices().then((m) => ({ default: m.StorageNotice })));
const UnreadableBand = lazy(() => loadNotices().then((m) => ({ default: m.UnreadableNotice })));

/** Above every screen while the stored list cannot be read or written: why, and a way to try again. */
export function StorageNotice() {
  const { problem } = useStorageStatus();
  return problem ? (
    <Suspense fallback={null}>
      <StorageBand />
    </Suspense>
  ) : null;
}

/** In the past tab while stored events cannot be read: which, and a way to delete them. */
export function UnreadableNotice() {
  const { unreadable } = useStorageStatus();
  return unreadable.length > 0 ? (
    <Suspense fallback={null}>
      <UnreadableBand />
    </Suspense>
  ) : null;
}
