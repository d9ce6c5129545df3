export * from './actions';
export { ALERT_MESSAGE, alertFor } from './alerts';
export { BACKUP_KEY_PREFIX, BACKUPS_KEPT, EVENTS_LIST_KEY, UNSAVED_CHANGES_KEY } from '../storedEvents';
export {
  connectScreen,
  useIsEventGone,
  useStorageActions,
  useStorageStatus,
  useWhenSaved,
  type ConnectedProps,
} from './connect';
export { createAppStore, type AppStore, type StoreDependencies } from './createAppStore';
export { eventsListReducer, initialEventsListState, type AppState, type EventsListState } from './reducer';
export type { StorageProblem, StorageStatus, UnreadableRecord } from './storageStatus';
