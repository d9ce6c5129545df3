import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from './platform/modalLayer';
import { pageSplash } from './platform/pageSplash';
import { withStore, type ConnectedProps } from './store';
import { colors, faces } from './theme';

export const SPLASH_DURATION_MS = 3000;

const ignoreBackButton = () => {};

/**
 * "Daylume!" over the theme colour, fading out 3,000 ms after it first shows. Where the platform has
 * already drawn it (the web page does, before the app's code has loaded), that one is taken over.
 */
export function SplashScreen(_props: Partial<ConnectedProps>) {
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    const shownFor = Math.min(SPLASH_DURATION_MS, Math.max(0, pageSplash?.shownFor() ?? 0));
    const timer = setTimeout(() => setVisible(false), SPLASH_DURATION_MS - shownFor);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!visible) pageSplash?.hide();
  }, [visible]);

  if (pageSplash) return null;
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

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: colors.theme, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily: faces.title, fontSize: 50 },
});

export default withStore(SplashScreen);
