import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets';
import { colors, faces } from '../../theme';

export const EMPTY_TAB_TEXT = 'Create your first event countdown';

/** What a tab shows while it has no tile: an invitation and a picture that opens the editor. */
export function EmptyTabMessage({ onAddEvent, focusable }: { onAddEvent: () => void; focusable: boolean }) {
  return (
    <View style={styles.column}>
      <Text style={styles.text}>{EMPTY_TAB_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add event"
        onPress={onAddEvent}
        // The web's Pressable reads only tabIndex for this.
        tabIndex={focusable ? 0 : -1}
        testID="new-event-picture"
      >
        <Image source={images.newEvent} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 100, paddingHorizontal: 20 },
  text: { fontFamily: faces.light, fontSize: 19, textAlign: 'center', color: colors.emptyMessage },
  picture: { width: 130, height: 130, marginTop: 30 },
});
