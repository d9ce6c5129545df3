import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TileGridProps } from './types';

export type { TileGridProps, TileSize } from './types';

// A tile counts as in sight as soon as any of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
const GUTTER = 10;

/**
 * Which tiles are in sight, by key; `undefined` until the list has said, and then every tile counts as
 * in sight. The list keeps tiles mounted a few screens beyond the window; their countdowns wait.
 */
function useTilesInSight() {
  const [inSight, setInSight] = useState<ReadonlySet<string>>();
  // The list takes its viewability callback once, when it is created: it must not change.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: { key: string }[] }) => {
    setInSight(new Set(viewableItems.map(({ key }) => key)));
  }, []);
  return { inSight, onViewableItemsChanged };
}

/** Phones: a two-column virtualised list. */
export function TileGrid<Item>({ items, keyOf, tileSize, renderTile }: TileGridProps<Item>): ReactElement {
  const { inSight, onViewableItemsChanged } = useTilesInSight();
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <View style={[styles.cell, tileSize]}>{renderTile(item, inSight?.has(keyOf(item)) ?? true)}</View>
    ),
    [tileSize, renderTile, keyOf, inSight],
  );
  return (
    <FlatList
      data={items}
      // What the tiles are drawn from besides their items (focus, sight) changes the renderer.
      extraData={renderItem}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      contentContainerStyle={styles.grid}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: GUTTER / 2 },
  cell: { margin: GUTTER / 2 },
});
