// The events' storage: what every save goes through, from a change to the list kept on the device.
export {
  isListChange,
  type AddEventToEventsList,
  type DeleteEventInEventsList,
  type DeleteUnreadableEvents,
  type EventChange,
  type ListChange,
  type UpdateEventInEventsList,
} from './changes';
export { BACKUP_KEY_PREFIX, EVENTS_LIST_KEY, UNSAVED_CHANGES_KEY } from './keys';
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
  sameList,
  type StoredEvents,
  type StoredEventsDependencies,
  type StoredEventsView,
} from './storedEventsList';
