import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import type { EventsListAction } from './actions';
import { createEffects, type StoreDependencies } from './effects';
import { eventsListReducer, type AppState } from './reducer';

export type AppStore = Store<AppState, EventsListAction> & { whenIdle(): Promise<void> };

export function createAppStore(dependencies: StoreDependencies): AppStore {
  const effects = createEffects(dependencies);
  const store = createStore(
    combineReducers({ reducers: eventsListReducer }),
    applyMiddleware(effects.middleware),
  ) as Store<AppState, EventsListAction>;
  return Object.assign(store, { whenIdle: effects.whenIdle });
}
