import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import type { EventsListAction } from './actions';
import { createEffects, type StoreDependencies } from './effects';
import { eventsListReducer, type AppState } from './reducer';
import { storageStatusReducer } from './storageStatus';

export type AppStore = Store<AppState, EventsListAction> & {
  whenIdle(): Promise<void>;
  /** Resolves once the stored list has been read at start and put in the state. */
  whenLoaded(): Promise<void>;
};

export function createAppStore(dependencies: StoreDependencies): AppStore {
  const effects = createEffects(dependencies);
  const store = createStore(
    combineReducers({ reducers: eventsListReducer, storage: storageStatusReducer }),
    applyMiddleware(effects.middleware),
  ) as Store<AppState, EventsListAction>;
  // A tap on an alert (the one that launched the app among them) needs the stored list to find its event.
  dependencies.notifications.holdTapsUntil(effects.whenLoaded());
  return Object.assign(store, { whenIdle: effects.whenIdle, whenLoaded: effects.whenLoaded });
}
