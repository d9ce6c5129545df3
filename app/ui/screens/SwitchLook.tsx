import { StyleSheet, View } from 'react-native';

/** The one switch look of the app, wherever a setting is switched. */
export const SWITCH_COLORS = {
  track: '#ededed',
  trackOn: '#dbd7fa',
  thumbOn: '#7674d1',
  thumbOff: '#a4a4a4',
} as const;

const TRACK = { width: 36, height: 14 } as const;
const THUMB = 20;

/**
 * The switch as drawn, with no touch or accessibility of its own: the row or button around it is the
 * one control, so a tap anywhere on it toggles once and a screen reader hears one switch.
 */
export function SwitchLook({ value, testID }: { value: boolean; testID?: string }) {
  return (
    <View
      style={styles.frame}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    >
      <View
        style={[styles.track, { backgroundColor: value ? SWITCH_COLORS.trackOn : SWITCH_COLORS.track }]}
      />
      <View
        style={[
          styles.thumb,
          value ? styles.thumbOn : styles.thumbOff,
          { backgroundColor: value ? SWITCH_COLORS.thumbOn : SWITCH_COLORS.thumbOff },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: TRACK.width + 4, height: THUMB, justifyContent: 'center' },
  track: { marginHorizontal: 2, height: TRACK.height, borderRadius: TRACK.height / 2 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOn: { right: 0 },
  thumbOff: { left: 0 },
});
