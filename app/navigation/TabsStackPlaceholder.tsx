import { FlatList, StyleSheet, Text, View } from 'react-native';

import { connectScreen, type ConnectedProps } from '../store';
import { colors } from '../ui';

// Stands in for the tabs until they are built: the stored events, one title a row.
function TabsStackPlaceholder({ state }: ConnectedProps) {
  return (
    <View style={styles.page} testID="events-list">
      <FlatList
        data={state.eventsList}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Text style={styles.row}>{item.title}</Text>}
        ListEmptyComponent={<Text style={styles.row}>Create your first event countdown</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { padding: 16, fontSize: 16, color: colors.darkText },
});

export default connectScreen(TabsStackPlaceholder);
