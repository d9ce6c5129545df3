import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import type { Notifications } from '../platform/notifications';
import type { PictureStore } from '../platform/pictureStore';
import { createStoredEvents, type StoredEventsDependencies } from '../storedEvents';
import type { EventsListAction } from './actions';
import { alertsFollowing } from './alerts';
import { storedEventsMiddleware } from './middleware';
import { sweepUnusedPictures } from './pictureSweep';
import { eventsListReducer, type AppState } from './reducer';
import { storageStatusReducer } from './storageStatus';

export type StoreDependencies = StoredEventsDependencies & { notifications: Notifications };

export type AppStoreDependencies = StoreDependencies & {
  /** Where kept photos live; given, those no event uses are deleted once the stored list is in. */
  pictures?: Pick<PictureStore, 'deleteUnused'>;
};

export type AppStore = Store<AppState, EventsListAction> & {
  /** Resolves when the start-up read, every write started so far and the picture sweep have finished. */
  whenIdle(): Promise<void>;
  /** Resolves once the stored list has been read at start and put in the state. */
  whenLoaded(): Promise<void>;
  /**
   * Resolves once every change dispatched so far is saved as far as it can be (on disk, or known not
   * saved and said so), or after `SHOWN_SAVED_WAIT_MS` when the storage is slower than that.
   */
  whenSaved(): Promise<void>;
};

/** The longest an editor stays open for its change to reach the disk before it closes all the same. */
export const SHOWN_SAVED_WAIT_MS = 1_000;

async function atMost(ms: number, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

export function createAppStore(dependencies: AppStoreDependencies): AppStore {
  const storedEvents = createStoredEvents(dependencies);
  const { notifications, pictures, keyValueStore, sideStore = keyValueStore, now = Date.now } = dependencies;
  storedEvents.subscribe(alertsFollowing(notifications, now));
  const store = createStore(
    combineReducers({ reducers: eventsListReducer, storage: storageStatusReducer }),
    applyMiddleware(storedEventsMiddleware(storedEvents)),
  ) as Store<AppState, EventsListAction>;
  // A tap on an alert (the one that launched the app among them) needs the stored list to find its event.
  notifications.holdTapsUntil(storedEvents.whenLoaded());
  const swept = pictures
    ? storedEvents
        .whenLoaded()
        .then(storedEvents.whenIdle)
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
      await storedEvents.whenIdle();
      if (pictures) await swept;
    },
    whenLoaded: storedEvents.whenLoaded,
    whenSaved: () => atMost(SHOWN_SAVED_WAIT_MS, storedEvents.whenIdle()),
  });
}
