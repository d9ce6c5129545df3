import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../routes';
import { backgroundCollection, useColumn } from '../../ui';
import { colors } from '../../theme';

type BackgroundCollectionProps = Pick<RootScreenProps<'BackgroundCollection'>, 'route' | 'navigation'>;

/** The packaged backgrounds, three to a row; a tap hands the picture to the editor and goes back. */
export default function BackgroundCollection({ route, navigation }: BackgroundCollectionProps) {
  // Sized from the column once, when the screen is created.
  const column = useColumn();
  const [size] = useState(() => {
    const width = (column.width - 40) / 3;
    return { width, height: width * 1.3 };
  });

  const pick = (name: string) => {
    // The stable name is what the event keeps, so it still draws after the app is updated.
    route.params?.handlePicturePicked?.({ uri: name });
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid} testID="background-collection">
      {backgroundCollection.map(({ name, source }, index) => (
        <Pressable
          key={name}
          role="button"
          accessibilityLabel={`Background ${index + 1}`}
          onPress={() => pick(name)}
          style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          testID={`collection-${name}`}
        >
          <Image
            source={source}
            resizeMode="cover"
            style={size}
            accessibilityIgnoresInvertColors
            testID={`${name}-picture`}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 5 },
  // The free space round each picture is part of its touch area.
  cell: { padding: 5 },
  pressed: { opacity: 0.6 },
});
