export { default as PastEvents } from './PastEvents';
export { default as UpcomingEvents } from './UpcomingEvents';
export { EMPTY_TAB_TEXT } from './EmptyTabMessage';
export { ListsInSight } from './listsInSight';
export { useFocusedSoon } from './useFocusedSoon';
