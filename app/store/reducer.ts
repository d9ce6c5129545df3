import { copyEvent, type Event } from '../events';
import type { EventsListAction } from './actions';
import { applyChange, eventItems } from '../storedEvents';
import type { StorageStatus } from './storageStatus';

export type EventsListState = { eventsList: Event[] };

/** `reducers`: the events; `storage`: how their stored list stands. */
export type AppState = { reducers: EventsListState; storage: StorageStatus };

export const initialEventsListState: EventsListState = { eventsList: [] };

export function eventsListReducer(
  state: EventsListState = initialEventsListState,
  action: EventsListAction | { type: string },
): EventsListState {
  const typed = action as EventsListAction;
  switch (typed.type) {
    case 'loadEventsListFromDB':
      return { eventsList: state.eventsList.map(copyEvent) };
    // The storage's own list, whose events nothing changes in place: a second copy would only
    // double what a long list holds.
    case 'eventsListLoaded':
      return { eventsList: typed.events.slice() };
    case 'addEventToEventsList':
    case 'updateEventInEventsList':
    case 'deleteEventInEventsList':
      return { eventsList: applyChange(state.eventsList.map(copyEvent), typed, eventItems) };
    default:
      return state;
  }
}
