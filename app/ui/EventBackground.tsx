import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TRANSPARENT_PICTURE, type PictureReference } from '../events';
import { useStoredPictureUri } from '../platform/pictureStore';
import { backgroundPictureFor } from './backgrounds';

export type EventBackgroundProps = {
  backgroundColor: string;
  backgroundImage: PictureReference;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** An event's colour with its picture over it, scaled to cover and cropped; children lie on top. */
export function EventBackground({
  backgroundColor,
  backgroundImage,
  style,
  children,
  testID,
}: EventBackgroundProps) {
  const picture = backgroundPictureFor(backgroundImage.uri);
  const storedUri = useStoredPictureUri(picture.kind === 'stored' ? picture.uri : undefined);
  // Remembers which picture failed, so a new picture gets its own chance to draw.
  const [failedUri, setFailedUri] = useState<string>();

  const source =
    picture.kind === 'packaged' ? picture.source : storedUri !== undefined ? { uri: storedUri } : undefined;
  // The transparent picture only lets the colour show through: the colour alone draws the same, with
  // one picture less to load and lay out on every tile of a plain colour.
  const showPicture =
    source !== undefined && failedUri !== backgroundImage.uri && backgroundImage.uri !== TRANSPARENT_PICTURE;

  return (
    <View style={[styles.area, style, { backgroundColor }]} testID={testID}>
      {showPicture ? (
        <Image
          source={source}
          resizeMode="cover"
          style={styles.picture}
          onError={() => setFailedUri(backgroundImage.uri)}
          accessibilityIgnoresInvertColors
          testID={testID && `${testID}-picture`}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  // The full size, said outright: the web otherwise draws a packaged picture at its own pixel size,
  // so a small area showed only the picture's corner.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
