import {
  copyEvent,
  isCalendarEventRecord,
  isHolidayRecord,
  makeNewEvent,
  TRANSPARENT_PICTURE,
  UNITS,
  type Event,
  type PictureReference,
  type UnitName,
} from '../../events';
import type { AddEventParams } from '../../routes';
import { prefillFromCalendarEvent, prefillFromHoliday } from '../imports';

export type EditorMode = 'add' | 'edit';

/** The editor's own complete copy of the event, and whether its date lies before now. */
export type WorkingCopy = { event: Event; isPast: boolean };

export type Flag = 'alert' | 'repeat' | 'lightTheme';

/** A picture keeps the colour beneath it; a colour replaces the picture with the transparent one. */
export type Background = { picture: PictureReference } | { color: string };

export type WorkingCopyEdit =
  | { type: 'toggleUnit'; unit: UnitName }
  | { type: 'toggle'; flag: Flag }
  | { type: 'setTitle'; title: string }
  | { type: 'setDate'; date: Date; now: number }
  | { type: 'setBackground'; background: Background };

export const toggleUnit = (unit: UnitName): WorkingCopyEdit => ({ type: 'toggleUnit', unit });
export const toggle = (flag: Flag): WorkingCopyEdit => ({ type: 'toggle', flag });
export const setTitle = (title: string): WorkingCopyEdit => ({ type: 'setTitle', title });
export const setDate = (date: Date, now: number = Date.now()): WorkingCopyEdit => ({
  type: 'setDate',
  date,
  now,
});
export const setBackground = (background: Background): WorkingCopyEdit => ({
  type: 'setBackground',
  background,
});

/** One edit of the working copy; the copy handed in is never changed. */
export function editWorkingCopy(copy: WorkingCopy, edit: WorkingCopyEdit): WorkingCopy {
  const { event } = copy;
  switch (edit.type) {
    case 'toggleUnit': {
      const format = { ...event.CountdownFormat, [edit.unit]: !event.CountdownFormat[edit.unit] };
      return { ...copy, event: { ...event, CountdownFormat: format } };
    }
    case 'toggle':
      return { ...copy, event: { ...event, [edit.flag]: !event[edit.flag] } };
    case 'setTitle':
      return { ...copy, event: { ...event, title: edit.title } };
    case 'setDate': {
      // A date before now has no alert to ring and no year to repeat in; a later date does not undo that.
      const isPast = edit.date.getTime() < edit.now;
      const picked = { ...event, date: new Date(edit.date.getTime()) };
      return { event: isPast ? { ...picked, alert: false, repeat: false } : picked, isPast };
    }
    case 'setBackground': {
      const { background } = edit;
      return 'picture' in background
        ? { ...copy, event: { ...event, backgroundImage: { uri: background.picture.uri } } }
        : {
            ...copy,
            event: {
              ...event,
              backgroundColor: background.color,
              backgroundImage: { uri: TRANSPARENT_PICTURE },
            },
          };
    }
  }
}

const FLAG_SWITCHES: Readonly<Record<string, Flag>> = {
  Alert: 'alert',
  Repeat: 'repeat',
  LightTheme: 'lightTheme',
};

/**
 * The edit a switch's name stands for, as the form's rows and the units dialog name them ("Years" …
 * "Seconds", "Alert", "Repeat", "LightTheme"); `undefined` for any other name, which changes nothing.
 */
export function switchNamed(name: string): WorkingCopyEdit | undefined {
  const unit = UNITS.find((candidate) => candidate.title === name);
  if (unit) return toggleUnit(unit.name);
  return Object.hasOwn(FLAG_SWITCHES, name) ? toggle(FLAG_SWITCHES[name]!) : undefined;
}

/**
 * A new event's working copy, made from the clock of the opening and filled in from an import. An
 * imported date may already have passed; the form stays as for a date ahead until a date is picked.
 * A record that is not what an import screen hands over is left unused, wherever it came from.
 */
export function newWorkingCopy(params: AddEventParams, now: Date): WorkingCopy {
  let event = makeNewEvent(now);
  if (isHolidayRecord(params?.HolidayEvent)) event = prefillFromHoliday(event, params.HolidayEvent);
  if (isCalendarEventRecord(params?.CalendarEvent)) {
    event = prefillFromCalendarEvent(event, params.CalendarEvent);
  }
  return { event, isPast: false };
}

/** Whether the copy may be saved: its title is a text, and not the empty one (blanks are a name). */
export function hasName(event: Event): boolean {
  return typeof event.title === 'string' && event.title !== '';
}

/** An existing event's working copy: a full copy of what the route handed over, sharing nothing with it. */
export function editedWorkingCopy(handed: Event, now: number): WorkingCopy {
  const event = copyEvent(handed);
  return { event, isPast: event.date.getTime() < now };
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
