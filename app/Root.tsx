import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation';
import { DialogHost } from './platform/dialog';
import { ImagePickerHost } from './platform/imagePicker';
import { ShareDialogHost } from './platform/share';
import SplashScreen from './SplashScreen';
import { connectScreen, type ConnectedProps } from './store';
import { StatusBarBackground } from './ui';

export function Root({ actions }: ConnectedProps) {
  const loadRequested = useRef(false);

  useEffect(() => {
    // The one place that loads the stored list, once per start.
    if (loadRequested.current) return;
    loadRequested.current = true;
    actions.loadEventsListFromDB();
  }, [actions]);

  return (
    <SafeAreaProvider>
      <MenuProvider style={styles.fill}>
        <ImagePickerHost>
          <StatusBarBackground />
          <View style={styles.fill}>
            <AppNavigator />
          </View>
          <DialogHost />
          <ShareDialogHost />
          <SplashScreen />
        </ImagePickerHost>
      </MenuProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default connectScreen(Root);
