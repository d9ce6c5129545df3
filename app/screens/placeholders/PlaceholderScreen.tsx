import { StyleSheet, Text, View } from 'react-native';

import { colors, faces } from '../../ui';

/** A screen still to be built: shows its name so that the way to it can be tried. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.theme },
  title: { fontFamily: faces.regular, fontSize: 22, color: colors.white },
});
