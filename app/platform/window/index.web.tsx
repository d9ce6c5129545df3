import { Dimensions, StyleSheet, View } from 'react-native';

import type { AppColumnComponent, ColumnSizeReader } from './types';

export type { AppColumnComponent, ColumnSize, ColumnSizeReader } from './types';

/** The widest phones' width: a wider window shows the app in a column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

// Read when asked, so a window resized while the app is open is followed by the next screen.
export const columnSize: ColumnSizeReader = () => {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
};

export const AppColumn: AppColumnComponent = ({ backdropColor, children }) => (
  <View style={[styles.window, { backgroundColor: backdropColor }]} testID="app-window">
    <View style={styles.column} testID="app-column">
      {children}
    </View>
  </View>
);

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: {
    flex: 1,
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    // Lifts the column off the backdrop, so the space beside it reads as a frame and not as lost room.
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.35)',
  },
});
