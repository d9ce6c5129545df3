import type { Middleware } from 'redux';

import {
  isListChange,
  sameList,
  sameStatus,
  type StoredEvents,
  type StoredEventsView,
} from '../storedEvents';
import { eventsListLoaded, type EventsListAction } from './actions';
import type { AppState } from './reducer';
import { storageStatusChanged } from './storageStatus';

/**
 * Hands the store's changes to the events' storage, and puts what the storage shows in the state. A
 * change goes to the storage before the reducer, which then takes it under the id it is stored under.
 */
export function storedEventsMiddleware(storedEvents: StoredEvents): Middleware<object, AppState> {
  return (api) => {
    let forwarding = false;
    const reflect = (view: StoredEventsView) => {
      if (forwarding) return;
      const state = api.getState();
      if (!sameList(view.events, state.reducers.eventsList)) api.dispatch(eventsListLoaded(view.events));
      if (!sameStatus(view.status, state.storage)) api.dispatch(storageStatusChanged(view.status));
    };
    storedEvents.subscribe(reflect);

    return (next) => (action) => {
      const typed = action as EventsListAction;
      if (!isListChange(typed)) {
        const result = next(action);
        if (typed.type === 'loadEventsListFromDB') storedEvents.load();
        else if (typed.type === 'retrySavingEvents') storedEvents.retry();
        return result;
      }
      let forwarded = typed;
      forwarding = true;
      try {
        const Localid = storedEvents.apply(typed);
        if (
          typed.type === 'addEventToEventsList' &&
          Localid !== undefined &&
          Localid !== typed.value.Localid
        ) {
          forwarded = { ...typed, value: { ...typed.value, Localid } };
        }
        return next(forwarded);
      } finally {
        forwarding = false;
        reflect(storedEvents.view());
      }
    };
  };
}
