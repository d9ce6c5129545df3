// The notices' drawing, loaded as one piece when the stored list first has something to say.
export { StorageNotice } from './StorageNotice';
export { UnreadableNotice } from './UnreadableNotice';
