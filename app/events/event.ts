import { TRANSPARENT_PICTURE, type PictureReference } from './pictures';
import { countdownFormatOf, type CountdownFormat } from './units';
import { copyCountdownFormat, sameCountdownFormat } from './unrolledUnits';

/** The one user record: something the user counts down to. */
export type Event = {
  /** Nine digits, leading zeros kept; the record's identity for its whole life. */
  Localid: string;
  title: string;
  repeat: boolean;
  alert: boolean;
  lightTheme: boolean;
  CountdownFormat: CountdownFormat;
  date: Date;
  backgroundColor: string;
  backgroundImage: PictureReference;
};

/** The app's theme colour, also a new event's background. */
export const THEME_COLOR = '#6563a4';
export const ONE_DAY_MS = 86_400_000;

/** Nine digits: 100 ms steps since the epoch, modulo 10^9, leading zeros kept. */
export function makeLocalid(epochMs: number): string {
  const steps = Math.floor(epochMs / 100) % 1_000_000_000;
  return String(steps).padStart(9, '0');
}

/** `Localid` itself when no record holds it, else the next nine-digit id after it that none holds. */
export function freeLocalid(Localid: string, taken: ReadonlySet<string | undefined>): string {
  let id = Localid;
  let steps = /^\d{9}$/.test(Localid) ? Number(Localid) : 0;
  while (taken.has(id)) {
    steps = (steps + 1) % 1_000_000_000;
    id = String(steps).padStart(9, '0');
  }
  return id;
}

/** A new event's defaults, every one from the same reading of the clock. */
export function makeNewEvent(now: Date = new Date()): Event {
  const ms = now.getTime();
  return {
    Localid: makeLocalid(ms),
    title: '',
    repeat: false,
    alert: true,
    lightTheme: true,
    CountdownFormat: countdownFormatOf('days', 'hours', 'minutes', 'seconds'),
    date: new Date(ms + ONE_DAY_MS),
    backgroundColor: THEME_COLOR,
    backgroundImage: { uri: TRANSPARENT_PICTURE },
  };
}

/**
 * A copy equal to writing the record in its stored form and reading it back (the nine members, in
 * order, nothing shared), built directly because the store copies the whole list on every change.
 */
export function copyEvent(event: Event): Event {
  const date = event.date instanceof Date ? event.date.getTime() : Date.parse(String(event.date));
  return {
    Localid: event.Localid,
    title: event.title,
    repeat: event.repeat,
    alert: event.alert,
    lightTheme: event.lightTheme,
    CountdownFormat: copyCountdownFormat(event.CountdownFormat),
    date: new Date(date),
    backgroundColor: event.backgroundColor,
    backgroundImage: { uri: event.backgroundImage.uri },
  };
}

/** Whether two records hold the same nine fields (dates as the same instant, or both unreadable). */
export function sameEvent(a: Event, b: Event): boolean {
  const time = a.date.getTime();
  const otherTime = b.date.getTime();
  return (
    a.Localid === b.Localid &&
    a.title === b.title &&
    a.repeat === b.repeat &&
    a.alert === b.alert &&
    a.lightTheme === b.lightTheme &&
    (time === otherTime || (Number.isNaN(time) && Number.isNaN(otherTime))) &&
    a.backgroundColor === b.backgroundColor &&
    a.backgroundImage.uri === b.backgroundImage.uri &&
    sameCountdownFormat(a.CountdownFormat, b.CountdownFormat)
  );
}
