import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation';
import { DialogHost } from './platform/dialog';
import { FirstDrawing } from './platform/firstDrawing';
import { useAppFonts } from './platform/fonts';
import { StorageNotice } from './screens/storage';
import { ImagePickerHost } from './platform/imagePicker';
import { ShareDialogHost } from './platform/share';
import { AppColumn } from './platform/window';
import SplashScreen from './SplashScreen';
import { withStore, type ConnectedProps } from './store';
import { StatusBarBackground } from './ui';
import { colors, faces } from './theme';

export function Root({ actions }: ConnectedProps) {
  const loadRequested = useRef(false);

  useEffect(() => {
    // The one place that loads the stored list, once per start.
    if (loadRequested.current) return;
    loadRequested.current = true;
    actions.loadEventsListFromDB();
  }, [actions]);

  // The splash itself is drawn in the app's faces, so until they load a plain cover of its colour
  // stands in, and the splash's three seconds start only when it can show.
  const fontsReady = useAppFonts(faces);
  if (!fontsReady) return <View style={styles.cover} testID="fonts-loading" />;
  return <AppTree />;
}

/**
 * Everything the app draws, drawn once: Root is given the store's state, and a change of it would
 * otherwise draw the whole app again (navigation, headers, dialogs) where only the screens that read
 * the store have anything new to show.
 */
const AppTree = memo(function AppTree() {
  return (
    <SafeAreaProvider>
      {/* The background sheet opens inside the column, as on a phone. */}
      <AppColumn backdropColor={colors.statusBar}>
        <FirstDrawing>
          <ImagePickerHost>
            <StatusBarBackground />
            <StorageNotice />
            <View style={styles.fill}>
              <AppNavigator />
            </View>
            <DialogHost />
            <ShareDialogHost />
            <SplashScreen />
          </ImagePickerHost>
        </FirstDrawing>
      </AppColumn>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { flex: 1, backgroundColor: colors.theme },
});

export default withStore(Root);
