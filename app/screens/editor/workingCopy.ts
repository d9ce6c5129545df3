import { makeNewEvent, UNITS, type Event } from '../../events';
import type { AddEventParams } from '../../navigation';
import { prefillFromCalendarEvent, prefillFromHoliday } from '../imports';

export type EditorMode = 'add' | 'edit';

/** A new event's working copy, made from the clock of the opening and filled in from an import. */
export function newWorkingCopy(params: AddEventParams, now: Date): Event {
  let event = makeNewEvent(now);
  if (params?.HolidayEvent) event = prefillFromHoliday(event, params.HolidayEvent);
  if (params?.CalendarEvent) event = prefillFromCalendarEvent(event, params.CalendarEvent);
  return event;
}

const FLAG_SWITCHES = { Alert: 'alert', Repeat: 'repeat', LightTheme: 'lightTheme' } as const;

function isFlagName(name: string): name is keyof typeof FLAG_SWITCHES {
  return Object.hasOwn(FLAG_SWITCHES, name);
}

/** Flips exactly one flag by its switch name; any other name leaves the copy as it is. */
export function switchFlag(event: Event, name: string): Event {
  // A unit's switch is named by its title ("Years").
  const unit = UNITS.find((candidate) => candidate.title === name)?.name;
  if (unit) {
    return { ...event, CountdownFormat: { ...event.CountdownFormat, [unit]: !event.CountdownFormat[unit] } };
  }
  if (isFlagName(name)) {
    const flag = FLAG_SWITCHES[name];
    return { ...event, [flag]: !event[flag] };
  }
  return event;
}

/** A picked date; one before now switches the alert and the yearly repeat off, which a later date does not undo. */
export function withPickedDate(event: Event, date: Date, now: number): { event: Event; isPast: boolean } {
  const isPast = date.getTime() < now;
  const picked = { ...event, date: new Date(date.getTime()) };
  return { event: isPast ? { ...picked, alert: false, repeat: false } : picked, isPast };
}

/** Row height and picture area: together they fill the window below the status bar. */
export function editorLayout(
  mode: EditorMode,
  isPast: boolean,
  windowHeight: number,
  statusBarHeight: number,
): { rowHeight: number; pictureHeight: number } {
  const [rowsPerWindow, pictureRows] =
    mode === 'add' ? (isPast ? [8, 4] : [10, 4]) : isPast ? [9, 4] : [10, 3];
  const rowHeight = windowHeight / rowsPerWindow;
  return { rowHeight, pictureHeight: pictureRows * rowHeight - statusBarHeight };
}
