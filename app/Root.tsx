import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation';
import { DialogHost } from './platform/dialog';
import { StorageNotice } from './screens';
import { ImagePickerHost } from './platform/imagePicker';
import { ShareDialogHost } from './platform/share';
import { AppColumn } from './platform/window';
import SplashScreen from './SplashScreen';
import { connectScreen, type ConnectedProps } from './store';
import { colors, StatusBarBackground, useAppFonts } from './ui';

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
  const fontsReady = useAppFonts();
  if (!fontsReady) return <View style={styles.cover} testID="fonts-loading" />;

  return (
    <SafeAreaProvider>
      {/* The menu's layer spans the window: its popup is placed where the menu button is on the page. */}
      <MenuProvider style={styles.fill}>
        {/* The background sheet opens inside the column, as on a phone. */}
        <AppColumn backdropColor={colors.statusBar}>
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
        </AppColumn>
      </MenuProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { flex: 1, backgroundColor: colors.theme },
});

export default connectScreen(Root);
