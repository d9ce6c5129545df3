// What the user is told about the stored list itself: a change not saved, records that cannot be read.
export { StorageNotice, TRY_SAVING_AGAIN } from './StorageNotice';
export { UnreadableNotice } from './UnreadableNotice';
