// Where the events' storage keeps what it keeps.
export const EVENTS_LIST_KEY = 'DaylumeDB:EventsList';
export const BACKUP_KEY_PREFIX = 'DaylumeDB:EventsList:backup:';
export const UNSAVED_CHANGES_KEY = 'DaylumeDB:EventsList:unsaved';
