import { memo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../routes';
import { useServices } from '../../services';
import type { ConnectedProps } from '../../store';
import { colors } from '../../theme';
import { AfterFirstDrawing, useColumn } from '../../ui';
import { ColorPickerOverlay } from './ColorPickerOverlay';
import { EditorPicture } from './EditorPicture';
import { EventSettings } from './EventSettings';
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

export type EditorProps = Pick<ConnectedProps, 'actions'> & {
  /**
   * Decides the shade ends, the picture's share of the screen and whether there is a Delete row.
   */
  mode: EditorMode;
  /** The working copy, made once when the screen is created. */
  start: () => WorkingCopy;
  /** Puts the save operation where the header's save icon finds it. */
  registerSave(save: () => void): void;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack' | 'navigate'>;
};

/** The form of both editors: the picture with the title over it, then the setting rows. */
function Editor({ mode, start, registerSave, navigation, actions }: EditorProps) {
  const { DateTimePicker } = useServices();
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

  return (
    <View style={styles.page} testID="event-editor">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EditorPicture event={event} mode={mode} height={pictureHeight} onTitleInput={handleTitleInput} />
        <AfterFirstDrawing>
          <EventSettings
            event={event}
            isPast={isPast}
            mode={mode}
            rowHeight={rowHeight}
            onSwitch={handleSwitches}
            onDatePress={() => setDateTimePickerVisible(true)}
            onCountdownPress={() => setUnitsDialogVisible(true)}
            onBackgroundPress={() => void background.handleBackgroundPress()}
            preparingBackground={background.preparing}
            onDeletePress={handleDeleteEventPress}
          />
        </AfterFirstDrawing>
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

/**
 * Drawn again for its own changes only: every save redraws the screens that read the store, and the
 * form has nothing to show for it. `start` is read at the first drawing alone.
 */
export const EventEditor = memo(
  Editor,
  (before, after) =>
    before.mode === after.mode &&
    before.registerSave === after.registerSave &&
    before.navigation === after.navigation &&
    before.actions === after.actions,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { backgroundColor: colors.white },
});
