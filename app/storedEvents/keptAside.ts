// What the storage keeps aside from the list, loaded as one piece after the first read.
export { Backups } from './backups';
export { UnsavedChanges } from './journal';
