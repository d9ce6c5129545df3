import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CountdownDisplay } from '../../countdown';
import { sameEvent, type Event } from '../../events';
import { SpokenOnly } from '../../platform/spokenText';
import type { TileSize } from '../../platform/tileGrid';
import { colors, faces, textColorFor } from '../../theme';
import { EventBackground } from '../../ui';

type EventTileProps = {
  details: Event;
  style: TileSize;
  onOpen: (Localid: string) => void;
  /** False while the tile's tab is out of sight. */
  focusable: boolean;
  /** False while the tile is scrolled out of sight: its countdown waits, and catches up when seen. */
  inSight: boolean;
};

/**
 * One event's tile: background, veil, small countdown and title; a tap opens the event. The tile is
 * named by what it holds, its title and then its countdown in words, so the name follows the clock
 * while the tile is drawn once: a second changes only the countdown's texts.
 */
function Tile({ details, style, onOpen, focusable, inSight }: EventTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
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
      {/* The title comes first for screen readers and is drawn below the countdown. */}
      <View style={styles.bottom}>
        <Text style={[styles.title, { color: textColorFor(details.lightTheme) }]} numberOfLines={2}>
          <Text testID="event-tile-title">{details.title}</Text>
          {details.title ? null : <SpokenOnly text="Untitled event" />}
          <SpokenOnly text=", " />
        </Text>
        <CountdownDisplay
          date={details.date}
          CountdownFormat={details.CountdownFormat}
          lightTheme={details.lightTheme}
          size="small"
          style={styles.countdown}
          paused={!inSight}
        />
      </View>
    </TouchableOpacity>
  );
}

// Every change of the list hands the tiles fresh copies of their events: a tile is drawn again only
// when its own event or its place changed, not for each save of a long list.
export const EventTile = memo(
  Tile,
  (before, after) =>
    sameEvent(before.details, after.details) &&
    before.style === after.style &&
    before.onOpen === after.onOpen &&
    before.focusable === after.focusable &&
    before.inSight === after.inSight,
);

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  veil: { backgroundColor: colors.tileVeil },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    alignItems: 'center',
    flexDirection: 'column-reverse',
  },
  countdown: { marginBottom: 0 },
  title: { fontFamily: faces.light, fontSize: 25, textAlign: 'center', paddingHorizontal: 4 },
});
