import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getCountdownString } from '../../countdown';
import {
  copyEvent,
  toStoredEvent,
  TRANSPARENT_PICTURE,
  type Event,
  type PictureReference,
} from '../../events';
import { useLatestCallback } from '../../lib';
import { logger } from '../../logging';
import type { RootStackParamList } from '../../navigation';
import { DateTimePickerModal } from '../../platform/dateTimePicker';
import { dialog } from '../../platform/dialog';
import { imagePicker } from '../../platform/imagePicker';
import { trackEvent } from '../../sdk';
import type { ConnectedProps } from '../../store';
import {
  AlertNotice,
  colors,
  ColorPickerOverlay,
  dateText,
  EventBackground,
  faces,
  Shade,
  SwitchLook,
  textColorFor,
  windowSize,
} from '../../ui';
import { UnitsDialog } from './UnitsDialog';
import { editorLayout, switchFlag, withPickedDate, type EditorMode } from './workingCopy';

export const TITLE_REQUIRED = 'Event name is required';
const ALERT_NOTICE_ID = 'editor-alert-notice';
export const DELETE_QUESTION = 'Are you sure?';

/** Where the picture's two shades end, as fractions of its height: the edit mode's picture is lower. */
const SHADE_ENDS = { add: { top: 0.3, bottom: 0.7 }, edit: { top: 0.4, bottom: 0.6 } } as const;

export type EditorProps = Pick<ConnectedProps, 'actions'> & {
  mode: EditorMode;
  /** The working copy and whether its date had passed, made once when the screen is created. */
  start: () => { event: Event; isPast: boolean };
  /** Puts the save operation where the header's save icon finds it. */
  registerSave(save: () => void): void;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack' | 'navigate'>;
};

type RowProps = {
  height: number;
  title: string;
  /** What a screen reader says, when more than the title. */
  label?: string;
  onPress(): void;
  children?: ReactNode;
  switchValue?: boolean;
  /** The id of what describes the row beyond its title. */
  describedBy?: string;
  testID?: string;
};

function SettingRow({ height, title, label, onPress, children, switchValue, describedBy, testID }: RowProps) {
  const isSwitch = switchValue !== undefined;
  return (
    <Pressable
      role={isSwitch ? 'switch' : 'button'}
      aria-checked={switchValue}
      aria-describedby={describedBy}
      accessibilityLabel={label ?? title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.rowPressed]}
      testID={testID}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      {isSwitch ? <SwitchLook value={switchValue} /> : children}
    </Pressable>
  );
}

/** The form of both editors: the picture with the title over it, then the setting rows. */
export function EventEditor({ mode, start, registerSave, navigation, actions }: EditorProps) {
  const [initial] = useState(start);
  const [event, setEvent] = useState(initial.event);
  const [isPast, setIsPast] = useState(initial.isPast);
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  const [isColorPickerVisible, setColorPickerVisible] = useState(false);
  const [isUnitsDialogVisible, setUnitsDialogVisible] = useState(false);
  const { top: statusBarHeight } = useSafeAreaInsets();

  // One save or delete per editor: a second tap while the screen closes must not add the event twice.
  const finished = useRef(false);
  // A picker that answers after the editor closed has nothing left to change.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Dispatch, close, then report, each once; the report carries the record as it was handed over.
  // Called later, from the header or a dialog: it reads the working copy as it stands then.
  const finish = useLatestCallback(
    (dispatch: (event: Event) => void, name: 'add_event' | 'edit_event' | 'delete_event') => {
      if (finished.current) return;
      finished.current = true;
      const handed = copyEvent(event);
      dispatch(handed);
      navigation.goBack();
      trackEvent(name, toStoredEvent(handed));
    },
  );

  const save = useLatestCallback(() => {
    if (finished.current) return;
    if (event.title === '') {
      dialog.show({ title: TITLE_REQUIRED, message: '', buttons: [{ text: 'OK' }], cancelable: false });
      return;
    }
    if (mode === 'add') finish(actions.addEventToEventsList, 'add_event');
    else finish(actions.updateEventInEventsList, 'edit_event');
  });

  useLayoutEffect(() => {
    // Registered once, when first shown.
    registerSave(save);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleDeleteEventPress = () => {
    dialog.show({
      title: DELETE_QUESTION,
      message: '',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => finish(actions.deleteEventInEventsList, 'delete_event'),
        },
      ],
      cancelable: false,
    });
  };

  const handleSwitches = (name: string) => setEvent((current) => switchFlag(current, name));

  const handleDatePicked = (date: Date) => {
    const now = Date.now();
    setEvent((current) => withPickedDate(current, date, now).event);
    setIsPast(date.getTime() < now);
    setDateTimePickerVisible(false);
  };

  const handlePicturePicked = useCallback((picture: PictureReference) => {
    setEvent((current) => ({ ...current, backgroundImage: { uri: picture.uri } }));
  }, []);

  const handleColorPicked = (color: string) => {
    setEvent((current) => ({
      ...current,
      backgroundColor: color,
      backgroundImage: { uri: TRANSPARENT_PICTURE },
    }));
    setColorPickerVisible(false);
  };

  const handleBackgroundPress = async () => {
    const result = await imagePicker.pickBackground();
    if (!mounted.current) return;
    switch (result.kind) {
      case 'cancelled':
        logger.log('User cancelled photo picker');
        return;
      case 'error':
        logger.warn('Photo picker failed:', result.message);
        return;
      case 'collection':
        navigation.navigate('BackgroundCollection', { handlePicturePicked });
        return;
      case 'color':
        setColorPickerVisible(true);
        return;
      case 'photo':
        handlePicturePicked({ uri: result.uri });
    }
  };

  const { rowHeight, pictureHeight } = editorLayout(mode, isPast, windowSize.height, statusBarHeight);
  const shadeEnds = SHADE_ENDS[mode];
  const summary = getCountdownString(event.CountdownFormat);
  const textColor = textColorFor(event.lightTheme);
  const date = dateText(event.date);

  return (
    <View style={styles.page} testID="event-editor">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EventBackground
          backgroundColor={event.backgroundColor}
          backgroundImage={event.backgroundImage}
          style={{ height: pictureHeight }}
          testID="editor-picture"
        >
          <Shade from={-1} to={shadeEnds.top} solidAt={0.4} />
          <Shade from={4} to={shadeEnds.bottom} solidAt={0.6} />
          <TextInput
            value={event.title}
            onChangeText={(title) => setEvent((current) => ({ ...current, title }))}
            placeholder="Enter event name"
            placeholderTextColor={textColor}
            accessibilityLabel="Event name"
            underlineColorAndroid="transparent"
            returnKeyType="done"
            style={[styles.title, { color: textColor }]}
            testID="editor-title"
          />
        </EventBackground>

        <SettingRow
          height={rowHeight}
          title="Event date"
          label={`Event date, ${date.trim()}`}
          onPress={() => setDateTimePickerVisible(true)}
          testID="row-date"
        >
          <Text style={styles.info}>{date}</Text>
        </SettingRow>
        {/* A past date has no alert to ring and no year to repeat in. */}
        {isPast ? null : (
          <>
            {(
              [
                ['Event repeats yearly', 'Repeat', event.repeat, 'row-repeat'],
                ['Alert', 'Alert', event.alert, 'row-alert'],
              ] as const
            ).map(([title, name, value, testID]) => (
              <SettingRow
                key={name}
                height={rowHeight}
                title={title}
                switchValue={value}
                describedBy={name === 'Alert' ? ALERT_NOTICE_ID : undefined}
                onPress={() => handleSwitches(name)}
                testID={testID}
              />
            ))}
            <AlertNotice alertOn={event.alert} nativeID={ALERT_NOTICE_ID} style={styles.notice} />
          </>
        )}
        <SettingRow
          height={rowHeight}
          title="Countdown"
          label={`Countdown, ${summary.replace('\n', ', ') || 'no units'}`}
          onPress={() => setUnitsDialogVisible(true)}
          testID="row-countdown"
        >
          <Text style={styles.info} testID="countdown-summary">
            {summary}
          </Text>
        </SettingRow>
        <SettingRow
          height={rowHeight}
          title="Background"
          onPress={() => void handleBackgroundPress()}
          testID="row-background"
        >
          <EventBackground
            backgroundColor={event.backgroundColor}
            backgroundImage={event.backgroundImage}
            style={{ width: rowHeight - 10, height: rowHeight - 10 }}
            testID="background-thumbnail"
          />
        </SettingRow>
        <SettingRow
          height={rowHeight}
          title="Light theme"
          switchValue={event.lightTheme}
          onPress={() => handleSwitches('LightTheme')}
          testID="row-light-theme"
        />
        {mode === 'edit' ? (
          // Its own group: the one row that ends the event rather than setting it.
          <View>
            <Pressable
              role="button"
              onPress={handleDeleteEventPress}
              style={({ pressed }) => [styles.row, { height: rowHeight }, pressed && styles.rowPressed]}
              testID="row-delete"
            >
              <Text style={[styles.rowTitle, styles.deleteText]}>Delete event</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>

      <DateTimePickerModal
        visible={isDateTimePickerVisible}
        date={event.date}
        onConfirm={handleDatePicked}
        onCancel={() => setDateTimePickerVisible(false)}
      />
      <UnitsDialog
        visible={isUnitsDialogVisible}
        format={event.CountdownFormat}
        onSwitch={handleSwitches}
        onClose={() => setUnitsDialogVisible(false)}
      />
      <ColorPickerOverlay
        visible={isColorPickerVisible}
        color={event.backgroundColor}
        onPick={handleColorPicked}
        onClose={() => setColorPickerVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { backgroundColor: colors.white },
  title: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 0,
    fontFamily: faces.light,
    fontSize: 27.8,
    paddingVertical: 6,
    borderWidth: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
  rowPressed: { backgroundColor: '#f0f0f5' },
  rowTitle: { fontFamily: faces.regular, fontSize: 14.5, color: '#000000' },
  info: {
    fontFamily: faces.light,
    fontSize: 13.3,
    color: '#000000',
    textAlign: 'right',
    flexShrink: 1,
    marginLeft: 12,
  },
  deleteText: { color: colors.deleteText },
  notice: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
});
