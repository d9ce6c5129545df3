import type { Middleware } from 'redux';

import { parseEventsList, serializeCopiedList, type Event } from '../events';
import { logger } from '../logging';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { Notifications } from '../platform/notifications';
import { eventsListLoaded, isEventChange, type EventChange } from './actions';
import { applyAlertChange, syncWantedAlerts } from './alerts';
import { EventsListStorage } from './persistence';
import { applyChange, type AppState } from './reducer';

export type StoreDependencies = {
  keyValueStore: KeyValueStore;
  notifications: Notifications;
  now?: () => number;
};

export type Effects = {
  middleware: Middleware<object, AppState>;
  /** Resolves when the start-up read and every write started so far have finished. */
  whenIdle(): Promise<void>;
  /** Resolves once the start-up read has completed (or failed) and its list is in the state. */
  whenLoaded(): Promise<void>;
};

/**
 * The store's side effects, run after the reducer: alerts first, then the whole list written.
 * Until the start-up read completes, changes are held and replayed onto the stored list, so neither
 * the stored events nor those changes are lost.
 */
export function createEffects({ keyValueStore, notifications, now = Date.now }: StoreDependencies): Effects {
  const storage = new EventsListStorage(keyValueStore, now);
  let loaded = false;
  let markLoaded = () => {};
  const loadedOnce = new Promise<void>((resolve) => (markLoaded = resolve));
  let loading: Promise<void> | undefined;
  const held: EventChange[] = [];

  async function readStoredList(): Promise<Event[]> {
    let text: string | null;
    try {
      text = await storage.read();
    } catch (error) {
      logger.warn('events list: the stored list could not be read; starting without it', error);
      storage.backUpCurrentBeforeWriting();
      return [];
    }
    if (text === null) return [];
    const parsed = parseEventsList(text);
    if (parsed.damaged) {
      logger.warn(`events list: stored text is damaged; ${parsed.events.length} events could be read`);
      storage.backUp(text);
    }
    return parsed.events;
  }

  const middleware: Middleware<object, AppState> = (api) => (next) => (action) => {
    const result = next(action);
    const typed = action as { type: string };
    if (typed.type === 'loadEventsListFromDB' && !loading) {
      loading = readStoredList().then(
        (stored) => {
          const list = held.reduce(applyChange, stored);
          loaded = true;
          api.dispatch(eventsListLoaded(list));
          const events = api.getState().reducers.eventsList;
          syncWantedAlerts(notifications, events, now());
          if (held.length > 0) storage.writeList(serializeCopiedList(events));
          held.length = 0;
        },
        (error: unknown) => logger.error('events list: start-up load failed', error),
      );
      void loading.then(markLoaded);
    } else if (isEventChange(typed)) {
      applyAlertChange(notifications, typed, now());
      if (loaded) {
        const events = api.getState().reducers.eventsList;
        syncWantedAlerts(notifications, events, now());
        storage.writeList(serializeCopiedList(events));
      } else {
        held.push(typed);
      }
    }
    return result;
  };

  return {
    middleware,
    whenIdle: async () => {
      await loading;
      await storage.whenIdle();
    },
    whenLoaded: () => loadedOnce,
  };
}
