// The app's domain: the event record, its stored form, the countdown units, picture references and
// the records events are imported from. Imports nothing of the app, so every layer may build on it.
export {
  copyEvent,
  freeLocalid,
  makeLocalid,
  makeNewEvent,
  ONE_DAY_MS,
  sameEvent,
  THEME_COLOR,
  type Event,
} from './event';
export { CALENDAR_WINDOW_MS, filterSeries, NOTHING_KEPT } from './calendarSeries';
export {
  isCalendarEventRecord,
  isCalendarRecord,
  isCountryRecord,
  isHolidayRecord,
  type CalendarEventRecord,
  type CalendarRecord,
  type CountryRecord,
  type HolidayDate,
  type HolidayRecord,
} from './importRecords';
export { isRecord } from './isRecord';
export { COLLECTION_PICTURES, TRANSPARENT_PICTURE, type PictureReference } from './pictures';
export {
  fromStoredEvent,
  serializeCopiedList,
  serializeEventsList,
  toStoredEvent,
  type StoredEvent,
} from './storedForm';
export {
  parseEventsList,
  readStoredList,
  storedListText,
  storedRecordOf,
  type ParsedEventsList,
  type StoredList,
  type StoredRecord,
} from './storedList';
export {
  copyCountdownFormat,
  countdownFormatOf,
  selectedUnits,
  UNIT_NAMES,
  UNITS,
  type CountdownFormat,
  type Unit,
  type UnitName,
} from './units';
