import { ActivityIndicator } from 'react-native';

import type { Event } from '../../events';
import { colors } from '../../theme';
import { EventBackground } from '../../ui';

/** The background row's picture, or the busy sign while a chosen photo is scaled and kept. */
export function BackgroundPreview({
  event,
  side,
  preparing,
}: {
  event: Pick<Event, 'backgroundColor' | 'backgroundImage'>;
  side: number;
  preparing: boolean;
}) {
  const style = { width: side, height: side };
  return preparing ? (
    <ActivityIndicator
      color={colors.theme}
      style={style}
      accessibilityLabel="Preparing the picture"
      testID="background-preparing"
    />
  ) : (
    <EventBackground
      backgroundColor={event.backgroundColor}
      backgroundImage={event.backgroundImage}
      style={style}
      testID="background-thumbnail"
    />
  );
}
