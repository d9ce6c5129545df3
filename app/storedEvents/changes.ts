import type { Event } from '../events';

export type AddEventToEventsList = { type: 'addEventToEventsList'; value: Event };
export type UpdateEventInEventsList = { type: 'updateEventInEventsList'; value: Event };
export type DeleteEventInEventsList = { type: 'deleteEventInEventsList'; value: Pick<Event, 'Localid'> };
/** The user deletes the stored records the app cannot read, named by their stored texts. */
export type DeleteUnreadableEvents = { type: 'deleteUnreadableEvents'; texts: string[] };

export type EventChange = AddEventToEventsList | UpdateEventInEventsList | DeleteEventInEventsList;
/** Every change of the stored list, the ones only the storage holds included. */
export type ListChange = EventChange | DeleteUnreadableEvents;

function isEventChange(action: { type: string }): action is EventChange {
  return (
    action.type === 'addEventToEventsList' ||
    action.type === 'updateEventInEventsList' ||
    action.type === 'deleteEventInEventsList'
  );
}

export function isListChange(action: { type: string }): action is ListChange {
  return isEventChange(action) || action.type === 'deleteUnreadableEvents';
}
