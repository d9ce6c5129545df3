// The reader of calendar (.ics) files: it cuts a file into events, places their times in the zones
// producers name, and expands series over a window under a time budget. Pure: it runs wherever it is
// called, in the web's worker as in tests.
export { FILE_BUDGET_MS, TooComplexError } from './budget';
export {
  inProcessReader,
  readCalendarFile,
  readForTheList,
  type CalendarFileReader,
  type ReadRequest,
} from './calendarFileReader';
export { occurrencesInFile, type FileOccurrences } from './icsOccurrences';
