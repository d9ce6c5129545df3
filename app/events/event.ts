import { TRANSPARENT_PICTURE, type PictureReference } from './pictures';
import { copyCountdownFormat, countdownFormatOf, type CountdownFormat } from './units';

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
