import { StyleSheet, Text, View } from 'react-native';

import { colors, faces } from '../../theme';
import { ModalLayer } from '../modalLayer';
import type { StartSplash } from './types';

export type { StartSplash } from './types';

const ignoreBackButton = () => {};

/** "Daylume!" over the theme colour, drawn by the app itself. */
function AppCover({ visible }: { visible: boolean }) {
  return (
    // It takes no input, yet it is modal: what is below it is not there for the user until it goes.
    <ModalLayer
      visible={visible}
      animationType="fade"
      onRequestClose={ignoreBackButton}
      statusBarTranslucent
      testID="splash-modal"
      aria-label="Daylume is starting"
    >
      <View style={styles.cover} testID="splash">
        <Text style={styles.title} accessibilityRole="header">
          Daylume!
        </Text>
      </View>
    </ModalLayer>
  );
}

// Phones show the app's own splash, drawn as soon as the app starts.
export const startSplash: StartSplash = { shownFor: () => 0, Cover: AppCover };

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: colors.theme, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily: faces.title, fontSize: 50 },
});
