import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { type HostInstance, StyleSheet, Text, View } from 'react-native';

import { CountdownDisplay } from '../../countdown';
import type { Event } from '../../events';
import { EventBackground, faces, textColorFor } from '../../ui';
import { BOTTOM_SHADE, TOP_SHADE } from './shades';

const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;

/** What the shared picture shows: the background, both shades, the countdown and the title. */
export function EventCard({ event, cardRef }: { event: Event; cardRef: Ref<HostInstance> }) {
  return (
    // Not collapsible: Android would otherwise fold the view away and leave nothing to capture.
    <View ref={cardRef} collapsable={false} style={StyleSheet.absoluteFill} testID="event-card">
      <EventBackground
        backgroundColor={event.backgroundColor}
        backgroundImage={event.backgroundImage}
        style={StyleSheet.absoluteFill}
        testID="event-card-background"
      />
      <LinearGradient {...TOP_SHADE} {...VERTICAL} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <LinearGradient {...BOTTOM_SHADE} {...VERTICAL} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.bottom}>
        <CountdownDisplay
          date={event.date}
          CountdownFormat={event.CountdownFormat}
          lightTheme={event.lightTheme}
          style={styles.countdown}
        />
        <Text
          style={[styles.title, { color: textColorFor(event.lightTheme) }]}
          accessibilityRole="header"
          testID="event-title"
        >
          {event.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 45, alignItems: 'center' },
  countdown: { marginBottom: 0 },
  title: { fontFamily: faces.light, fontSize: 30, textAlign: 'center', paddingHorizontal: 16 },
});
