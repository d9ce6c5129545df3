import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';

// Phones draw edge to edge, so the status bar's colour is a strip of our own behind it.
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" />
      <View style={{ height: top, backgroundColor: colors.statusBar }} testID="status-bar" />
    </>
  );
}
