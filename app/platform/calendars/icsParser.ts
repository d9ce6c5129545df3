// The calendar-file parser and ical.js behind it, loaded on first use: most starts open no calendar file.
export { readIcsEvents } from './icsEvents';
export { occurrencesInFile } from './icsOccurrences';
