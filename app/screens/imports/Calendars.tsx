import { useEffect, useRef, useState } from 'react';

import { useLatestCallback } from '../../lib';
import { logger } from '../../logging';
import type { CalendarRecord } from '../../events';
import type { CalendarFiles, Calendars as CalendarService } from '../../platform/calendars';
import type { OpenedFile } from '../../platform/openedFiles';
import type { RootScreenProps } from '../../routes';
import { useServices } from '../../services';
import { addCalendarFiles } from './addCalendarFiles';
import { CalendarFilesFooter } from './CalendarFilesFooter';
import { ImportList } from './ImportList';
import { fromCalendarCall } from './loadResults';
import { messageOf, useLoadOnce, type LoadResult } from './useLoadOnce';

export const NO_CALENDARS = 'No calendars';
export const NO_CALENDAR_FILES = 'No calendars yet. Add a calendar file (.ics) to pick its events.';
export const ACCESS_DENIED_TITLE = 'Calendar access is off';
export const ACCESS_DENIED =
  "Daylume needs access to your calendars to list them. Allow it in your device's settings, then try again.";

// Without the permission every later call fails, so it is asked for first, each time the list loads.
async function loadCalendars(calendars: CalendarService): Promise<LoadResult<CalendarRecord>> {
  try {
    // Only 'denied' stops the load here; any other answer goes on to the listing.
    if ((await calendars.requestAccess()) === 'denied') {
      logger.warn('calendars: access refused');
      // The title given here takes the place of the screen's general failure title in ImportList;
      // the failure below has none and keeps the general one.
      return { ok: false, title: ACCESS_DENIED_TITLE, message: ACCESS_DENIED };
    }
  } catch (error) {
    logger.error('calendars: could not ask for access', error);
    return { ok: false, message: messageOf(error) };
  }
  return fromCalendarCall('list the calendars', () => calendars.getCalendars());
}

/** The user's calendars; a tap lists one's events. Where calendars are files, they are added and removed here. */
export function Calendars({ navigation }: RootScreenProps<'Calendars'>) {
  const { calendars, openedFiles } = useServices();
  const { state, retry, setValues } = useLoadOnce(() => loadCalendars(calendars));
  const [notices, setNotices] = useState<string[]>([]);
  const [adding, setAdding] = useState(false);
  const files = calendars.files;

  const latestStatus = useLatestCallback(() => state.status);

  async function addInTurn(picked: readonly OpenedFile[], into: CalendarFiles) {
    setAdding(true);
    const loadedBefore = latestStatus() === 'ready';
    const said = await addCalendarFiles(picked, into, (calendar) => setValues((list) => [...list, calendar]));
    setAdding(false);
    setNotices(said);
    // A list that was not loaded cannot take the new calendars in place: load it again with them. Files
    // the app was opened with come while the list is still loading, which may have read it before them.
    if (!loadedBefore || latestStatus() !== 'ready') retry();
  }

  // Files chosen here and files the app was opened with take turns, each batch saying its own notices.
  const turns = useRef<Promise<void>>(Promise.resolve());
  const addFiles = useLatestCallback((picked: readonly OpenedFile[], into: CalendarFiles) => {
    turns.current = turns.current.then(() => addInTurn(picked, into));
  });

  useEffect(() => {
    if (!files) return;
    return openedFiles.onArrival(() => addFiles(openedFiles.take(), files));
  }, [addFiles, files, openedFiles]);

  function pickFiles() {
    if (!files?.pickFiles) return;
    files.pickFiles().then(
      (picked) => {
        if (picked.length > 0) addFiles(picked, files);
      },
      (error: unknown) => {
        logger.error('calendars: could not open calendar files', error);
        setNotices([messageOf(error)]);
      },
    );
  }

  async function remove(calendar: CalendarRecord, from: CalendarFiles) {
    try {
      await from.removeCalendar(calendar.id);
      setValues((list) => list.filter((listed) => listed.id !== calendar.id));
      setNotices([]);
    } catch (error) {
      logger.error('calendars: could not remove a calendar file', calendar.title, error);
      setNotices([messageOf(error)]);
    }
  }

  const footer = files?.pickFiles && (
    <CalendarFilesFooter notices={notices} adding={adding} onAdd={pickFiles} />
  );

  return (
    <ImportList
      state={state}
      loadingLabel="Loading calendars"
      failureTitle="The calendars could not be loaded."
      emptyText={files ? NO_CALENDAR_FILES : NO_CALENDARS}
      onRetry={retry}
      testID="calendars-screen"
      keyOf={(calendar) => calendar.id}
      row={(calendar) => ({
        title: calendar.source,
        info: calendar.title,
        onPress: () => navigation.navigate('CalendarEvents', { calendar }),
        remove: files && {
          label: `Remove ${calendar.title}`,
          onPress: () => void remove(calendar, files),
        },
      })}
      footer={footer}
    />
  );
}
