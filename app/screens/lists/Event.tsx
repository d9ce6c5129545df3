/*
 * Draws one event as a tile in a tab's grid. EventsTab hands it the event, a size and the callback
 * that opens it; the event supplies the background, the countdown and title above the veil, and
 * the label for screen readers. A press passes only the event's Localid on, and the tab does the
 * navigating.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CountdownDisplay, getSpokenCountdown } from '../../countdown';
import type { Event as EventRecord } from '../../events';
import { colors, EventBackground, faces, textColorFor } from '../../ui';

/**
 * EventsTab works this out once from the column's width: 390 gives a width of 180 and a height of
 * 239.4.
 */
export type TileSize = { width: number; height: number };

type EventProps = {
  details: EventRecord;
  style: TileSize;
  onOpen: (Localid: string) => void;
  /** Changes once a second so that the spoken countdown stays current. */
  tick: number;
  /** False while the tile's tab is out of sight. */
  focusable: boolean;
};

/** One event's tile: background, veil, small countdown and title; a tap opens the event. */
function EventTile({ details, style, onOpen, focusable }: EventProps) {
  const spoken = getSpokenCountdown(details.CountdownFormat, details.date);
  // An empty title is replaced only in the label; the tile itself shows none. Filtering drops an
  // empty countdown, so the label does not end in a stray comma.
  const label = [details.title || 'Untitled event', spoken].filter(Boolean).join(', ');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(details.Localid)}
      focusable={focusable}
      style={[styles.tile, style]}
      testID="event-tile"
    >
      <EventBackground
        backgroundColor={details.backgroundColor}
        backgroundImage={details.backgroundImage}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.bottom}>
        <CountdownDisplay
          date={details.date}
          CountdownFormat={details.CountdownFormat}
          lightTheme={details.lightTheme}
          size="small"
          style={styles.countdown}
        />
        <Text
          style={[styles.title, { color: textColorFor(details.lightTheme) }]}
          numberOfLines={2}
          testID="event-tile-title"
        >
          {details.title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Skips drawing while every prop is identical, which is why EventsTab keeps the size in state and
 * the callback in useCallback.
 */
export const Event = memo(EventTile);

const styles = StyleSheet.create({
  tile: { margin: 5, overflow: 'hidden' },
  veil: { backgroundColor: colors.tileVeil },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 5, alignItems: 'center' },
  countdown: { marginBottom: 0 },
  title: { fontFamily: faces.light, fontSize: 25, textAlign: 'center', paddingHorizontal: 4 },
});
