import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { screenIcons } from '../../assets/screens';
import { colors } from '../../theme';

export const SHARE_BUTTON_SIZE = 70;

/**
 * The round share button; while a picture is being taken it shows that and takes no second press. It is
 * not disabled meanwhile: a disabled button loses the keyboard focus, which would not come back after
 * the share dialog closes.
 */
export function ShareButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share event"
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={styles.button}
      testID="share-button"
    >
      <Image source={screenIcons.share} style={styles.picture} />
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.white} testID="share-busy" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SHARE_BUTTON_SIZE, height: SHARE_BUTTON_SIZE, borderRadius: SHARE_BUTTON_SIZE / 2 },
  picture: { width: SHARE_BUTTON_SIZE, height: SHARE_BUTTON_SIZE },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SHARE_BUTTON_SIZE / 2,
    backgroundColor: colors.theme,
  },
});
