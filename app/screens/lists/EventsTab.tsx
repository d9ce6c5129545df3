import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import type { Event as EventRecord } from '../../events';
import { colors, useColumn } from '../../ui';
import { EmptyTabMessage } from './EmptyTabMessage';
import { Event, type TileSize } from './Event';
import { selectTabEvents, type PlacedEvent, type Tab } from './selectTabEvents';

export const TICK_MS = 1000;

type EventsTabProps = {
  tab: Tab;
  eventsList: EventRecord[];
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** Drawn above the grid or the empty-tab message. */
  header?: ReactNode;
};

function tileSizeFor(columnWidth: number): TileSize {
  const width = (columnWidth - 30) / 2;
  return { width, height: width * 1.33 };
}

const keyOf = (placed: PlacedEvent) => String(placed.position);

/** One list tab: a two-column grid of the tab's events, rebuilt once a second from the current list. */
export function EventsTab({ tab, eventsList, navigation, header }: EventsTabProps) {
  // The tile size is fixed when the tab is created; turning the phone does not change it.
  const column = useColumn();
  const [tileSize] = useState(() => tileSizeFor(column.width));
  const [tick, nextTick] = useReducer((n: number) => n + 1, 0);
  // The tab beside this one stays drawn off screen; its buttons must not catch the keyboard's focus.
  const focusable = useIsFocused();

  useEffect(() => {
    const timer = setInterval(nextTick, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const onOpenEvent = useCallback(
    (eventLocalid: string) => navigation.navigate('EventScreen', { eventLocalid }),
    [navigation],
  );
  const onAddEvent = useCallback(() => navigation.navigate('AddEvent'), [navigation]);

  // Rebuilt at every redraw; the virtualised list then redraws only the tiles it has mounted.
  const placed = selectTabEvents(eventsList, tab);

  const renderItem = useCallback<ListRenderItem<PlacedEvent>>(
    ({ item }) => (
      <Event details={item.event} style={tileSize} onOpen={onOpenEvent} tick={tick} focusable={focusable} />
    ),
    [tileSize, onOpenEvent, tick, focusable],
  );

  return (
    <View style={styles.page} testID={`${tab}-tab`}>
      {header}
      {placed.length === 0 ? (
        <EmptyTabMessage onAddEvent={onAddEvent} focusable={focusable} />
      ) : (
        <FlatList
          data={placed}
          // Whatever the tiles are drawn from (the tick, the focus) changes the renderer: redraw them then.
          extraData={renderItem}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          contentContainerStyle={styles.grid}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { paddingTop: 5, paddingBottom: 5, paddingLeft: 5 },
});
