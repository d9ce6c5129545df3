/*
 * Carries the storage's status into the state by replacing the old status whole, so a status must
 * be complete when dispatched.
 */
import { initialStorageStatus, type StorageStatus } from '../storedEvents';

export type { StorageProblem, StorageStatus, UnreadableRecord } from '../storedEvents';

/** Internal: how the stored list stands now. */
export type StorageStatusChanged = { type: 'storageStatusChanged'; status: StorageStatus };

export function storageStatusChanged(status: StorageStatus): StorageStatusChanged {
  return { type: 'storageStatusChanged', status };
}

export function storageStatusReducer(
  state: StorageStatus = initialStorageStatus,
  action: StorageStatusChanged | { type: string },
): StorageStatus {
  // Any other action returns the same object, so an unrelated change never looks like a new
  // status.
  return action.type === 'storageStatusChanged' ? (action as StorageStatusChanged).status : state;
}
