import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../assets';
import { useLatestCallback } from '../../lib';
import { logger } from '../../logging';
import type { CalendarRecord } from '../../events';
import type { CalendarFiles, Calendars as CalendarService } from '../../platform/calendars';
import type { OpenedFile } from '../../platform/openedFiles';
import type { RootScreenProps } from '../../routes';
import { useServices } from '../../services';
import { colors, faces } from '../../theme';
import { addCalendarFiles } from './addCalendarFiles';
import { ImportList } from './ImportList';
import { fromCalendarCall } from './loadResults';
import { messageOf, useLoadOnce, type LoadResult } from './useLoadOnce';

export const NO_CALENDARS = 'No calendars';
export const NO_CALENDAR_FILES = 'No calendars yet. Add a calendar file (.ics) to pick its events.';
export const ADD_CALENDAR_FILE = 'Add calendar file';
export const ACCESS_DENIED_TITLE = 'Calendar access is off';
export const ACCESS_DENIED =
  "Daylume needs access to your calendars to list them. Allow it in your device's settings, then try again.";

// Without the permission every later call fails, so it is asked for first, each time the list loads.
async function loadCalendars(calendars: CalendarService): Promise<LoadResult<CalendarRecord>> {
  try {
    if ((await calendars.requestAccess()) === 'denied') {
      logger.warn('calendars: access refused');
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
    <View style={styles.footer}>
      {notices.length > 0 && (
        <View aria-live="polite" testID="calendar-notices">
          {notices.map((notice, index) => (
            <Text key={index} style={styles.notice}>
              {notice}
            </Text>
          ))}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_CALENDAR_FILE}
        accessibilityState={{ busy: adding, disabled: adding }}
        disabled={adding}
        onPress={pickFiles}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        {adding ? (
          <ActivityIndicator color={colors.white} accessibilityLabel="Adding calendar files" />
        ) : (
          <Image source={icons.fileAdd} style={styles.addIcon} />
        )}
        <Text style={styles.addText}>{ADD_CALENDAR_FILE}</Text>
      </Pressable>
    </View>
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

const styles = StyleSheet.create({
  addIcon: { width: 20, height: 20, tintColor: colors.white },
  footer: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 20,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
    backgroundColor: colors.white,
  },
  notice: { marginBottom: 10, fontFamily: faces.light, fontSize: 14, color: '#000000' },
  add: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 22,
    backgroundColor: colors.theme,
  },
  addText: { fontFamily: faces.regular, fontSize: 15, color: colors.white },
  pressed: { opacity: 0.5 },
});
