export * from './actions';
export {
  withStore,
  useIsEventGone,
  useStorageActions,
  useStorageStatus,
  useWhenSaved,
  type ConnectedProps,
} from './connect';
export { createAppStore } from './createAppStore';
export { EVENTS_LIST_KEY } from '../storedEvents';
export type { AppState } from './reducer';
export type { StorageProblem, UnreadableRecord } from './storageStatus';
