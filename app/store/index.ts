export * from './actions';
export { ALERT_MESSAGE, alertFor } from './alerts';
export { BACKUP_KEY_PREFIX, BACKUPS_KEPT } from './backups';
export {
  connectScreen,
  useIsEventGone,
  useStorageActions,
  useStorageStatus,
  type ConnectedProps,
} from './connect';
export { createAppStore, type AppStore } from './createAppStore';
export { EVENTS_LIST_KEY, type StoreDependencies } from './effects';
export { eventsListReducer, initialEventsListState, type AppState, type EventsListState } from './reducer';
export type { StorageProblem, StorageStatus, UnreadableRecord } from './storageStatus';
export { UNSAVED_CHANGES_KEY } from './unsavedChanges';
