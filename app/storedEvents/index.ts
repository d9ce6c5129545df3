// The events' storage: what every save goes through, from a change to the list kept on the device.
export { BACKUP_KEY_PREFIX } from './backups';
export {
  isListChange,
  type AddEventToEventsList,
  type DeleteEventInEventsList,
  type DeleteUnreadableEvents,
  type EventChange,
  type ListChange,
  type UpdateEventInEventsList,
} from './changes';
export { UNSAVED_CHANGES_KEY } from './journal';
export { applyChange, eventItems } from './listChange';
export {
  initialStorageStatus,
  sameStatus,
  type StorageProblem,
  type StorageStatus,
  type UnreadableRecord,
} from './status';
export {
  createStoredEvents,
  EVENTS_LIST_KEY,
  sameList,
  type StoredEvents,
  type StoredEventsDependencies,
  type StoredEventsView,
} from './storedEventsList';
