import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, type SwitchProps, Text, View } from 'react-native';

import { screenIcons } from '../../assets/screens';
import { AfterFirstDrawing, ICON_BUTTON_PADDING } from '../../ui';
import { SWITCH_COLORS as switchColors } from '../../ui/screens';
import { colors, faces } from '../../theme';

const BAR_PADDING = 8;

// The web's switch picks its "on" thumb colour from a prop of its own that the phone types lack.
const webOnThumb = { activeThumbColor: switchColors.thumbOn } as Partial<SwitchProps>;

type BottomBarProps = {
  /** Shown only while the event is still ahead (or exactly now). */
  showAlert: boolean;
  alert: boolean;
  onToggleAlert: () => void;
  onEdit: () => void;
  /** What is said under the switch, its description (by the id `ALERT_NOTICE_ID`). */
  notice: ReactNode;
};

export const ALERT_NOTICE_ID = 'event-alert-notice';

/**
 * The alert switch on the left while the event is ahead, and the edit button at the right end. The bar
 * takes its place at once; its controls follow once the card above has been drawn.
 */
export function BottomBar({ showAlert, alert, onToggleAlert, onEdit, notice }: BottomBarProps) {
  // The bar keeps its share of the screen, and grows into the card's when the alert's notice needs it.
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <View
      style={[styles.bar, { minHeight: showAlert ? contentHeight + 2 * BAR_PADDING : 0 }]}
      testID="event-bottom-bar"
    >
      <AfterFirstDrawing>
        {showAlert ? (
          <View style={styles.left} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
            <View style={styles.switchRow}>
              <Text style={styles.label}>{'Alert  '}</Text>
              <Switch
                value={alert}
                onValueChange={onToggleAlert}
                accessibilityLabel="Alert"
                aria-describedby={ALERT_NOTICE_ID}
                trackColor={{ false: switchColors.track, true: switchColors.trackOn }}
                ios_backgroundColor={switchColors.track}
                thumbColor={alert ? switchColors.thumbOn : switchColors.thumbOff}
                {...webOnThumb}
                testID="alert-switch"
              />
            </View>
            <View style={styles.notice}>{notice}</View>
          </View>
        ) : null}
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit event"
            hitSlop={15 - ICON_BUTTON_PADDING}
            onPress={onEdit}
            style={styles.editButton}
            testID="edit-button"
          >
            <Image source={screenIcons.edit} style={styles.editIcon} />
          </Pressable>
        </View>
      </AfterFirstDrawing>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bottomBar },
  left: { flex: 3, paddingLeft: 30 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  notice: { marginTop: 4, paddingRight: 8 },
  // The icon stands 15 in from the edge; the button's padding holds the keyboard's focus ring.
  right: { flex: 1, alignItems: 'flex-end', paddingRight: 15 - ICON_BUTTON_PADDING },
  editButton: { padding: ICON_BUTTON_PADDING, borderRadius: 6 },
  label: { fontFamily: faces.light, fontSize: 15.9, color: colors.darkText },
  // The icon is drawn white for dark headers; on the light bar it takes the theme colour.
  editIcon: { width: 23, height: 23, tintColor: colors.theme },
});
