import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { appClock, CountdownsShownProvider } from '../../countdown';
import type { Event } from '../../events';
import { afterPress } from '../../platform/afterPress';
import { TileGrid, type TileSize } from '../../platform/tileGrid';
import type { RootStackParamList } from '../../routes';
import { colors } from '../../theme';
import { useColumn } from '../../ui';
import { EmptyTabMessage } from './EmptyTabMessage';
import { EventTile } from './EventTile';
import { useListInSight } from './listsInSight';
import { useFocusedSoon } from './useFocusedSoon';
import { judgementSpan, selectTabEvents, type PlacedEvent, type Tab } from './selectTabEvents';

type EventsTabProps = {
  tab: Tab;
  eventsList: Event[];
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
function useTabEvents(eventsList: readonly Event[], tab: Tab): PlacedEvent[] {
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

/** One list tab: a two-column grid of the tab's events. */
export function EventsTab({ tab, eventsList, navigation, header }: EventsTabProps) {
  // The tile size is fixed when the tab is created; turning the phone does not change it.
  const column = useColumn();
  const [tileSize] = useState(() => tileSizeFor(column.width));
  // The tab beside this one stays drawn off screen: its buttons must not catch the keyboard's focus,
  // and its countdowns stand still until it shows.
  const focused = useFocusedSoon();

  const onOpenEvent = useCallback(
    (eventLocalid: string) => afterPress(() => navigation.navigate('EventScreen', { eventLocalid })),
    [navigation],
  );
  const onAddEvent = useCallback(() => afterPress(() => navigation.navigate('AddEvent')), [navigation]);

  const placed = useTabEvents(useListInSight(eventsList), tab);

  const renderTile = useCallback(
    (item: PlacedEvent, inSight: boolean) => (
      <EventTile
        details={item.event}
        style={tileSize}
        onOpen={onOpenEvent}
        focusable={focused}
        inSight={inSight}
      />
    ),
    [tileSize, onOpenEvent, focused],
  );

  return (
    <CountdownsShownProvider value={focused}>
      <View style={styles.page} testID={`${tab}-tab`}>
        {header}
        {placed.length === 0 ? (
          <EmptyTabMessage onAddEvent={onAddEvent} focusable={focused} />
        ) : (
          <TileGrid items={placed} keyOf={keyOf} tileSize={tileSize} renderTile={renderTile} />
        )}
      </View>
    </CountdownsShownProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
