import { Image, StyleSheet, View } from 'react-native';

import { TRANSPARENT_PICTURE, type Event } from '../../store';

type TileBackgroundProps = Pick<Event, 'backgroundColor' | 'backgroundImage'>;

/** The event's colour with its picture over it, scaled to cover and cropped; "transparent" lets the colour show. */
export function TileBackground({ backgroundColor, backgroundImage }: TileBackgroundProps) {
  const { uri } = backgroundImage;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor }]}>
      {uri !== TRANSPARENT_PICTURE && uri !== '' ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
    </View>
  );
}
