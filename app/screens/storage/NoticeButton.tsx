import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, faces } from '../../theme';

type NoticeButtonProps = {
  text: string;
  onPress: () => void;
  /** The web's Pressable reads only tabIndex to leave a hidden tab's button out of the keyboard's way. */
  focusable?: boolean;
  testID?: string;
};

/** The one action a notice offers, as a pill in the theme colour. */
export function NoticeButton({ text, onPress, focusable = true, testID }: NoticeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

export const noticeStyles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.notice,
  },
  words: { flex: 1, marginRight: 12 },
  title: { fontFamily: faces.regular, fontSize: 15, lineHeight: 20, color: colors.darkText },
  detail: { marginTop: 2, fontFamily: faces.light, fontSize: 13.5, lineHeight: 18, color: colors.darkText },
});

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.theme,
  },
  pressed: { opacity: 0.6 },
  text: { fontFamily: faces.regular, fontSize: 14.5, color: colors.white },
});
