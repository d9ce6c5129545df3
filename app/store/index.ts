export * from './actions';
export { ALERT_MESSAGE, alertFor } from './alerts';
export { connectScreen, type ConnectedProps } from './connect';
export { createAppStore, type AppStore } from './createAppStore';
export type { StoreDependencies } from './effects';
export { BACKUP_KEY_PREFIX, BACKUPS_KEPT, EVENTS_LIST_KEY } from './persistence';
export { eventsListReducer, initialEventsListState, type AppState, type EventsListState } from './reducer';
