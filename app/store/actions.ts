import type { Event } from '../events';

export type LoadEventsListFromDB = { type: 'loadEventsListFromDB' };
export type AddEventToEventsList = { type: 'addEventToEventsList'; value: Event };
export type UpdateEventInEventsList = { type: 'updateEventInEventsList'; value: Event };
export type DeleteEventInEventsList = { type: 'deleteEventInEventsList'; value: Pick<Event, 'Localid'> };
/** Internal: the start-up read has completed and this is the list to show. */
export type EventsListLoaded = { type: 'eventsListLoaded'; events: Event[] };

export type EventChange = AddEventToEventsList | UpdateEventInEventsList | DeleteEventInEventsList;
export type EventsListAction = LoadEventsListFromDB | EventChange | EventsListLoaded;

export function loadEventsListFromDB(): LoadEventsListFromDB {
  return { type: 'loadEventsListFromDB' };
}

export function addEventToEventsList(value: Event): AddEventToEventsList {
  return { type: 'addEventToEventsList', value };
}

export function updateEventInEventsList(value: Event): UpdateEventInEventsList {
  return { type: 'updateEventInEventsList', value };
}

export function deleteEventInEventsList(value: Pick<Event, 'Localid'>): DeleteEventInEventsList {
  return { type: 'deleteEventInEventsList', value };
}

export function eventsListLoaded(events: Event[]): EventsListLoaded {
  return { type: 'eventsListLoaded', events };
}

/** The four actions screens may dispatch. */
export const screenActions = {
  loadEventsListFromDB,
  addEventToEventsList,
  updateEventInEventsList,
  deleteEventInEventsList,
};

export type ScreenActions = typeof screenActions;

export function isEventChange(action: { type: string }): action is EventChange {
  return (
    action.type === 'addEventToEventsList' ||
    action.type === 'updateEventInEventsList' ||
    action.type === 'deleteEventInEventsList'
  );
}
