import type { Ref } from 'react';
import { type HostInstance, StyleSheet, Text, View } from 'react-native';

import { CountdownDisplay } from '../../countdown';
import type { Event } from '../../events';
import { EventBackground } from '../../ui';
import { Shade } from '../../ui/screens';
import { faces, textColorFor } from '../../theme';

/** What the shared picture shows: the background, both shades, the countdown and the title. */
export function EventCard({
  event,
  cardRef,
  onCountsShown,
}: {
  event: Event;
  cardRef: Ref<HostInstance>;
  onCountsShown?: () => void;
}) {
  return (
    // Not collapsible: Android would otherwise fold the view away and leave nothing to capture.
    <View ref={cardRef} collapsable={false} style={StyleSheet.absoluteFill} testID="event-card">
      <EventBackground
        backgroundColor={event.backgroundColor}
        backgroundImage={event.backgroundImage}
        style={StyleSheet.absoluteFill}
        testID="event-card-background"
      />
      {/* The top darkens under the transparent header, so its back arrow reads on any background. */}
      <Shade from={-1} to={0.17} solidAt={0.4} />
      {/* The bottom darkens where the countdown and title stand. */}
      <Shade from={4} to={0.54} solidAt={0.6} />
      <View style={styles.bottom}>
        <CountdownDisplay
          date={event.date}
          CountdownFormat={event.CountdownFormat}
          lightTheme={event.lightTheme}
          style={styles.countdown}
          onCountsShown={onCountsShown}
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
