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

// The pictures are small; the slop gives a finger-sized target without moving anything.
const SLOP = 12;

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
      style={({ pressed }) => pressed && styles.pressed}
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

const styles = StyleSheet.create({ pressed: { opacity: 0.5 } });
