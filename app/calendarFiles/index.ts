// The reader of calendar (.ics) files: it cuts a file into events, places their times in the zones
// producers name, and expands series over a window under a time budget. It knows nothing of where it
// runs: the web's worker runs it, and so do tests.
export { FILE_BUDGET_MS, TooComplexError } from './budget';
export {
  inProcessReader,
  readForTheList,
  type CalendarFileReader,
  type ReadRequest,
} from './calendarFileReader';
export type { FileOccurrences } from './icsOccurrences';
