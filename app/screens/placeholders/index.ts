export { default as AddEvent } from './AddEvent';
export { default as BackgroundCollection } from './BackgroundCollection';
export { default as EditEvent } from './EditEvent';
