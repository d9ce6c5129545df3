import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { appClock, CountdownsShownProvider } from '../../countdown';
import type { Event as EventRecord } from '../../events';
import type { RootStackParamList } from '../../routes';
import { useColumn } from '../../ui';
import { colors } from '../../theme';
import { EmptyTabMessage } from './EmptyTabMessage';
import { Event, type TileSize } from './Event';
import { judgementSpan, selectTabEvents, type PlacedEvent, type Tab } from './selectTabEvents';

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

/**
 * The tab's events, judged again when the list changes and when the clock leaves the span in which
 * no event passes (an event's time comes, or the device's clock is set back), so the grid is rebuilt
 * only then.
 */
function useTabEvents(eventsList: readonly EventRecord[], tab: Tab): PlacedEvent[] {
  const [judgedAt, setJudgedAt] = useState(() => Date.now());
  // `judgedAt` says when to judge again; the selection reads the time itself, event by event.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const placed = useMemo(() => selectTabEvents(eventsList, tab), [eventsList, tab, judgedAt]);
  // From the last judgement on: an event that has passed since then brings the next one at once.
  const { from, until } = useMemo(() => judgementSpan(eventsList, judgedAt), [eventsList, judgedAt]);

  useEffect(() => {
    if (from === -Infinity && until === Infinity) return;
    return appClock.subscribe((now) => {
      if (now >= until || now < from) setJudgedAt(now);
    });
  }, [from, until]);
  return placed;
}

// A tile counts as in sight as soon as any of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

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

/** One list tab: a two-column grid of the tab's events. */
export function EventsTab({ tab, eventsList, navigation, header }: EventsTabProps) {
  // The tile size is fixed when the tab is created; turning the phone does not change it.
  const column = useColumn();
  const [tileSize] = useState(() => tileSizeFor(column.width));
  // The tab beside this one stays drawn off screen: its buttons must not catch the keyboard's focus,
  // and its countdowns stand still until it shows.
  const focused = useIsFocused();

  const onOpenEvent = useCallback(
    (eventLocalid: string) => navigation.navigate('EventScreen', { eventLocalid }),
    [navigation],
  );
  const onAddEvent = useCallback(() => navigation.navigate('AddEvent'), [navigation]);

  const placed = useTabEvents(eventsList, tab);
  const { inSight, onViewableItemsChanged } = useTilesInSight();

  const renderItem = useCallback<ListRenderItem<PlacedEvent>>(
    ({ item }) => (
      <Event
        details={item.event}
        style={tileSize}
        onOpen={onOpenEvent}
        focusable={focused}
        inSight={inSight?.has(keyOf(item)) ?? true}
      />
    ),
    [tileSize, onOpenEvent, focused, inSight],
  );

  return (
    <CountdownsShownProvider value={focused}>
      <View style={styles.page} testID={`${tab}-tab`}>
        {header}
        {placed.length === 0 ? (
          <EmptyTabMessage onAddEvent={onAddEvent} focusable={focused} />
        ) : (
          <FlatList
            data={placed}
            // What the tiles are drawn from besides their events (focus, sight) changes the renderer.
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
        )}
      </View>
    </CountdownsShownProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { paddingTop: 5, paddingBottom: 5, paddingLeft: 5 },
});
