import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import type { PictureStore } from '../platform/pictureStore';
import type { EventsListAction } from './actions';
import { createEffects, type StoreDependencies } from './effects';
import { sweepUnusedPictures } from './pictureSweep';
import { eventsListReducer, type AppState } from './reducer';
import { storageStatusReducer } from './storageStatus';

export type AppStoreDependencies = StoreDependencies & {
  /** Where kept photos live; given, those no event uses are deleted once the stored list is in. */
  pictures?: Pick<PictureStore, 'deleteUnused'>;
};

export type AppStore = Store<AppState, EventsListAction> & {
  /** Resolves when the start-up read, every write started so far and the picture sweep have finished. */
  whenIdle(): Promise<void>;
  /** Resolves once the stored list has been read at start and put in the state. */
  whenLoaded(): Promise<void>;
};

export function createAppStore(dependencies: AppStoreDependencies): AppStore {
  const effects = createEffects(dependencies);
  const store = createStore(
    combineReducers({ reducers: eventsListReducer, storage: storageStatusReducer }),
    applyMiddleware(effects.middleware),
  ) as Store<AppState, EventsListAction>;
  // A tap on an alert (the one that launched the app among them) needs the stored list to find its event.
  dependencies.notifications.holdTapsUntil(effects.whenLoaded());
  const { pictures, keyValueStore, sideStore = keyValueStore, now = Date.now } = dependencies;
  const swept = pictures
    ? effects
        .whenLoaded()
        .then(effects.whenIdle)
        .then(() =>
          sweepUnusedPictures({
            keyValueStores: [keyValueStore, sideStore],
            pictures,
            events: store.getState().reducers.eventsList,
            now: now(),
          }),
        )
    : Promise.resolve();
  return Object.assign(store, {
    whenIdle: async () => {
      await effects.whenIdle();
      if (pictures) await swept;
    },
    whenLoaded: effects.whenLoaded,
  });
}
