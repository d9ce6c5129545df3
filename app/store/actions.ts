/*
 * Builds the plain action objects dispatched to the store, and gathers their types into one union
 * for the reducers and middleware. The types of the list's changes come from storedEvents and are
 * exported again here. Nothing happens when a creator is called; an action takes effect only once
 * it is dispatched. The creators grouped in `screenActions` are bound for connected screens, while
 * the retry and the deletion of unreadable records reach components through a hook of their own.
 */
import type { Event } from '../events';
import type {
  AddEventToEventsList,
  DeleteEventInEventsList,
  DeleteUnreadableEvents,
  ListChange,
  UpdateEventInEventsList,
} from '../storedEvents';
import type { StorageStatusChanged } from './storageStatus';

export type {
  AddEventToEventsList,
  DeleteEventInEventsList,
  DeleteUnreadableEvents,
  EventChange,
  ListChange,
  UpdateEventInEventsList,
} from '../storedEvents';

export type LoadEventsListFromDB = { type: 'loadEventsListFromDB' };
/** Internal: the list as stored (with the changes still being saved) is this one. */
export type EventsListLoaded = { type: 'eventsListLoaded'; events: Event[] };
/** The user asks for the changes not yet saved to be tried again now. */
export type RetrySavingEvents = { type: 'retrySavingEvents' };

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

/**
 * Needs only the id, so a caller without the full event can delete it. A whole event is accepted
 * too, and travels in the action unchanged.
 */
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

/**
 * Derived from the object above, so a creator added there also appears in the props of every
 * connected screen.
 */
export type ScreenActions = typeof screenActions;
