export { default as AddEvent } from './AddEvent';
export { default as EditEvent } from './EditEvent';
export { DELETE_QUESTION, TITLE_REQUIRED } from './useSaveAndDelete';
