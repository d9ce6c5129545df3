import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getCountdownString } from '../../countdown';
import type { RootStackParamList } from '../../routes';
import { useServices } from '../../services';
import type { ConnectedProps } from '../../store';
import { AlertNotice, dateText, EventBackground, SettingInfo, SettingRow, Shade, useColumn } from '../../ui';
import { colors, faces, textColorFor } from '../../theme';
import { BackgroundPreview } from './BackgroundPreview';
import { ColorPickerOverlay } from './ColorPickerOverlay';
import { UnitsDialog } from './UnitsDialog';
import { useBackgroundChoice } from './useBackgroundChoice';
import { useSaveAndDelete } from './useSaveAndDelete';
import {
  editorLayout,
  editWorkingCopy,
  setDate,
  setTitle,
  switchNamed,
  type EditorMode,
  type WorkingCopy,
} from './workingCopy';

const ALERT_NOTICE_ID = 'editor-alert-notice';

/** Where the picture's two shades end, as fractions of its height: the edit mode's picture is lower. */
const SHADE_ENDS = { add: { top: 0.3, bottom: 0.7 }, edit: { top: 0.4, bottom: 0.6 } } as const;

export type EditorProps = Pick<ConnectedProps, 'actions'> & {
  mode: EditorMode;
  /** The working copy, made once when the screen is created. */
  start: () => WorkingCopy;
  /** Puts the save operation where the header's save icon finds it. */
  registerSave(save: () => void): void;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack' | 'navigate'>;
};

/** The form of both editors: the picture with the title over it, then the setting rows. */
export function EventEditor({ mode, start, registerSave, navigation, actions }: EditorProps) {
  const { DateTimePicker, notifications, alertNotices } = useServices();
  const [{ event, isPast }, edit] = useReducer(editWorkingCopy, undefined, start);
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  const [isUnitsDialogVisible, setUnitsDialogVisible] = useState(false);
  const { top: statusBarHeight } = useSafeAreaInsets();
  const column = useColumn();
  const background = useBackgroundChoice(edit, navigation);
  const { handleDeleteEventPress } = useSaveAndDelete({
    mode,
    event,
    actions,
    navigation,
    registerSave,
    pictureComing: background.preparing,
  });

  // The rows and the units dialog name their switches by title; the edit is typed from here on.
  const handleSwitches = (name: string) => {
    const change = switchNamed(name);
    if (change) edit(change);
  };
  const handleDatePicked = (date: Date) => {
    edit(setDate(date));
    setDateTimePickerVisible(false);
  };
  const handleTitleInput = (title: string) => edit(setTitle(title));

  const { rowHeight, pictureHeight } = editorLayout(mode, isPast, column.height, statusBarHeight);
  const shadeEnds = SHADE_ENDS[mode];
  const summary = getCountdownString(event.CountdownFormat);
  const textColor = textColorFor(event.lightTheme);
  const date = dateText(event.date);
  // A whole row is the one switch, named by the title `handleSwitches` knows it by.
  const switchRow = (
    title: string,
    name: 'Repeat' | 'Alert' | 'LightTheme',
    value: boolean,
    testID: string,
    describedBy?: string,
  ) => (
    <SettingRow
      height={rowHeight}
      title={title}
      switchValue={value}
      onPress={() => handleSwitches(name)}
      describedBy={describedBy}
      testID={testID}
    />
  );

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
            onChangeText={handleTitleInput}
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
          onPress={() => setDateTimePickerVisible(true)}
          testID="row-date"
        >
          <SettingInfo>{date}</SettingInfo>
        </SettingRow>
        {/* A past date has no alert to ring and no year to repeat in. */}
        {isPast ? null : (
          <>
            {switchRow('Event repeats yearly', 'Repeat', event.repeat, 'row-repeat')}
            {switchRow('Alert', 'Alert', event.alert, 'row-alert', ALERT_NOTICE_ID)}
            <AlertNotice
              alertOn={event.alert}
              nativeID={ALERT_NOTICE_ID}
              notifications={notifications}
              notices={alertNotices}
              style={styles.notice}
            />
          </>
        )}
        <SettingRow
          height={rowHeight}
          title="Countdown"
          onPress={() => setUnitsDialogVisible(true)}
          testID="row-countdown"
        >
          <SettingInfo testID="countdown-summary">{summary}</SettingInfo>
        </SettingRow>
        <SettingRow
          height={rowHeight}
          title="Background"
          onPress={() => void background.handleBackgroundPress()}
          busy={background.preparing}
          testID="row-background"
        >
          <BackgroundPreview event={event} side={rowHeight - 10} preparing={background.preparing} />
        </SettingRow>
        {switchRow('Light theme', 'LightTheme', event.lightTheme, 'row-light-theme')}
        {mode === 'edit' ? (
          // Its own group: the one row that ends the event rather than setting it.
          <View>
            <SettingRow
              height={rowHeight}
              title="Delete event"
              titleColor={colors.deleteText}
              onPress={handleDeleteEventPress}
              testID="row-delete"
            />
          </View>
        ) : null}
      </ScrollView>

      <DateTimePicker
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
        visible={background.isColorPickerVisible}
        color={event.backgroundColor}
        onPick={background.handleColorPicked}
        onClose={background.closeColorPicker}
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
  notice: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
});
