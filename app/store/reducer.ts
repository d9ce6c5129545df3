import { copyEvent, type Event } from '../events';
import type { EventsListAction } from './actions';
import { applyChange, type EventItems } from './listChange';
import type { StorageStatus } from './storageStatus';

export type EventsListState = { eventsList: Event[] };

/** `reducers`: the events; `storage`: how their stored list stands. */
export type AppState = { reducers: EventsListState; storage: StorageStatus };

export const initialEventsListState: EventsListState = { eventsList: [] };

/** The state's list holds readable events only; its records of this kind are the state's own copies. */
export const stateEvents: EventItems<Event> = {
  eventOf: (event) => event,
  idOf: (event) => event.Localid,
  make: (event) => copyEvent(event),
  isUnreadableAmong: () => false,
};

export function eventsListReducer(
  state: EventsListState = initialEventsListState,
  action: EventsListAction | { type: string },
): EventsListState {
  const typed = action as EventsListAction;
  switch (typed.type) {
    case 'loadEventsListFromDB':
      return { eventsList: state.eventsList.map(copyEvent) };
    case 'eventsListLoaded':
      return { eventsList: typed.events.map(copyEvent) };
    case 'addEventToEventsList':
    case 'updateEventInEventsList':
    case 'deleteEventInEventsList':
      return { eventsList: applyChange(state.eventsList.map(copyEvent), typed, stateEvents) };
    default:
      return state;
  }
}
