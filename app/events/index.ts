// The app's domain: the event record, its stored form, the countdown units, picture references and
// the records events are imported from. Imports nothing of the app, so every layer may build on it.
export { copyEvent, freeLocalid, makeLocalid, makeNewEvent, sameEvent, type Event } from './event';
export { CALENDAR_WINDOW_MS, filterSeries, NOTHING_KEPT } from './calendarSeries';
export {
  isCalendarEventRecord,
  isCalendarRecord,
  isCountryRecord,
  isHolidayRecord,
  type CalendarEventRecord,
  type CalendarRecord,
  type CountryRecord,
  type HolidayRecord,
} from './importRecords';
export { isRecord } from './isRecord';
export { COLLECTION_PICTURES, TRANSPARENT_PICTURE, type PictureReference } from './pictures';
export { fromStoredEvent, serializeEventsList, toStoredEvent, type StoredEvent } from './storedForm';
export {
  heldAs,
  locateTexts,
  readStoredList,
  storedRecordOf,
  writtenList,
  type StoredList,
  type StoredRecord,
} from './storedList';
export {
  countdownFormatOf,
  selectedUnits,
  unitBit,
  UNIT_NAMES,
  UNITS,
  type CountdownFormat,
  type UnitName,
} from './units';
export { perUnit, unitMask } from './unrolledUnits';
