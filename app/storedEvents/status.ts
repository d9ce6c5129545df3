/**
 * Why changes are not saved: the storage is full, it refused the write for another cause, or the
 * stored list could not be read (nothing is written over a list the app has not read).
 */
export type StorageProblem = 'full' | 'failed' | 'unreadable';

/** A stored record the app cannot read, kept as it is until the user deletes it. */
export type UnreadableRecord = { text: string; title: string | undefined };

export type StorageStatus = {
  /** Whether the stored list has been looked at since the start: until then a missing event may still come. */
  listRead: boolean;
  /** Why the last look at the stored list failed; the changes stay on screen and are tried again. */
  problem: StorageProblem | undefined;
  /** How many changes wait to be saved. */
  waiting: number;
  unreadable: UnreadableRecord[];
};

export const initialStorageStatus: StorageStatus = {
  listRead: false,
  problem: undefined,
  waiting: 0,
  unreadable: [],
};

export function sameStatus(a: StorageStatus, b: StorageStatus): boolean {
  return (
    a.listRead === b.listRead &&
    a.problem === b.problem &&
    a.waiting === b.waiting &&
    a.unreadable.length === b.unreadable.length &&
    a.unreadable.every((record, i) => record.text === b.unreadable[i]!.text)
  );
}
