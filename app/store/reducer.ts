import { copyEvent, type Event } from '../events';
import type { EventChange, EventsListAction } from './actions';

export type EventsListState = { eventsList: Event[] };

export type AppState = { reducers: EventsListState };

export const initialEventsListState: EventsListState = { eventsList: [] };

/** The list after one change; `list` is already the action's own copy and is changed in place. */
export function applyChange(list: Event[], action: EventChange): Event[] {
  switch (action.type) {
    case 'addEventToEventsList':
      list.push(copyEvent(action.value));
      return list;
    case 'updateEventInEventsList': {
      const kept = list.filter((event) => event.Localid !== action.value.Localid);
      kept.push(copyEvent(action.value));
      return kept;
    }
    case 'deleteEventInEventsList':
      return list.filter((event) => event.Localid !== action.value.Localid);
  }
}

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
      return { eventsList: applyChange(state.eventsList.map(copyEvent), typed) };
    default:
      return state;
  }
}
