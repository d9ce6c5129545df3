import type { ComponentRef, Ref } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { icons } from '../assets';

type IconButtonProps = {
  source: ImageSourcePropType;
  /** What a screen reader says; the picture alone says nothing. */
  label: string;
  width: number;
  height: number;
  onPress: () => void;
  testID?: string;
  /** For a caller that hands the focus back to the button, as a menu does when it closes. */
  ref?: Ref<ComponentRef<typeof Pressable>>;
  /** For a button that opens something: whether that is open now. */
  expanded?: boolean;
};

/**
 * Room round the picture that belongs to the button: the keyboard's focus ring, drawn inside a control,
 * lies there and not over the picture. Callers place the button this much closer to what is beside it.
 */
export const ICON_BUTTON_PADDING = 8;

// The pictures are small; with the padding, the slop gives a finger-sized target.
const SLOP = 4;

export function IconButton({
  source,
  label,
  width,
  height,
  onPress,
  testID,
  ref,
  expanded,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={source} style={{ width, height }} resizeMode="contain" />
    </Pressable>
  );
}

export const BACK_ARROW_SIZE = { width: 22, height: 20 } as const;

/** The back arrow every header and full-screen view shows. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return <IconButton source={icons.back} label="Go back" {...BACK_ARROW_SIZE} onPress={onPress} />;
}

const styles = StyleSheet.create({
  button: { padding: ICON_BUTTON_PADDING, borderRadius: 6 },
  pressed: { opacity: 0.5 },
});
