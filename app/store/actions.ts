import type { Event } from '../events';
import type { StorageStatusChanged } from './storageStatus';

export type LoadEventsListFromDB = { type: 'loadEventsListFromDB' };
export type AddEventToEventsList = { type: 'addEventToEventsList'; value: Event };
export type UpdateEventInEventsList = { type: 'updateEventInEventsList'; value: Event };
export type DeleteEventInEventsList = { type: 'deleteEventInEventsList'; value: Pick<Event, 'Localid'> };
/** Internal: the list as stored (with the changes still being saved) is this one. */
export type EventsListLoaded = { type: 'eventsListLoaded'; events: Event[] };
/** The user deletes the stored records the app cannot read, named by their stored texts. */
export type DeleteUnreadableEvents = { type: 'deleteUnreadableEvents'; texts: string[] };
/** The user asks for the changes not yet saved to be tried again now. */
export type RetrySavingEvents = { type: 'retrySavingEvents' };

export type EventChange = AddEventToEventsList | UpdateEventInEventsList | DeleteEventInEventsList;
/** Every change of the stored list, the ones only the storage holds included. */
export type ListChange = EventChange | DeleteUnreadableEvents;
export type EventsListAction =
  LoadEventsListFromDB | ListChange | EventsListLoaded | RetrySavingEvents | StorageStatusChanged;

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

export function deleteUnreadableEvents(texts: string[]): DeleteUnreadableEvents {
  return { type: 'deleteUnreadableEvents', texts };
}

export function retrySavingEvents(): RetrySavingEvents {
  return { type: 'retrySavingEvents' };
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

export function isListChange(action: { type: string }): action is ListChange {
  return isEventChange(action) || action.type === 'deleteUnreadableEvents';
}
