/*
 * Draws the notices and the add button that sit under the calendar list. It keeps no state: the
 * screen passes in the notices and the adding flag, and hears of a press through onAdd.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenIcons } from '../../assets/screens';
import { colors, faces } from '../../theme';

/**
 * Serves as both the drawn text and the spoken label, so the button keeps its name while the
 * spinner replaces the icon.
 */
export const ADD_CALENDAR_FILE = 'Add calendar file';

type CalendarFilesFooterProps = {
  /** What the last addition or removal said, one notice a line. */
  notices: readonly string[];
  /** While files are being added, the button waits and says so. */
  adding: boolean;
  /**
   * Not called while adding is true, since the button is disabled then.
   */
  onAdd: () => void;
};

/** Below the calendars, where they are files: the last notices and the button that adds files. */
export function CalendarFilesFooter({ notices, adding, onAdd }: CalendarFilesFooterProps) {
  // The notices sit in a polite live region, left out when there are none. Index keys do here:
  // notices are plain texts, and two may be equal.
  return (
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
        onPress={onAdd}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        {adding ? (
          <ActivityIndicator color={colors.white} accessibilityLabel="Adding calendar files" />
        ) : (
          <Image source={screenIcons.fileAdd} style={styles.addIcon} />
        )}
        <Text style={styles.addText}>{ADD_CALENDAR_FILE}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 22 is half its minHeight of 44, which rounds its ends fully; change the
 * two together.
 */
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
