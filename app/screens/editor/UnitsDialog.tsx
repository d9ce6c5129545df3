/*
 * Shows one checkbox row per countdown unit in a modal layer that scales in and out. It keeps no
 * ticks of its own: a press reports the row's title through `onSwitch`, and the box changes when
 * the parent hands back a new `format`. `visible` is what the parent asks for, while `shown` is
 * whether the layer is up: it rises with `visible` and falls only when the closing animation has
 * run to its end.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenIcons } from '../../assets/screens';
import { UNITS, type CountdownFormat } from '../../events';
import { ModalLayer } from '../../platform/modalLayer';
import { useReducedMotion } from '../../platform/motion';
import { spaceToggles } from '../../ui/screens';

/**
 * How long the scale takes in either direction, in milliseconds, unless motion is reduced.
 */
export const UNITS_DIALOG_MS = 200;

type UnitsDialogProps = {
  visible: boolean;
  format: CountdownFormat;
  /** Called with the row's title ("Years" … "Seconds"). */
  onSwitch(title: string): void;
  /**
   * Asks the parent to set `visible` to false. There is nothing to hand over, as each tick has
   * been reported already.
   */
  onClose(): void;
};

/** The pop-up of countdown units: it stays open while units are ticked, and "OK" closes it. */
export function UnitsDialog({ visible, format, onSwitch, onClose }: UnitsDialogProps) {
  // Kept mounted while it scales down, so closing animates too.
  const [shown, setShown] = useState(visible);
  // Starts at 0 even if the dialog is mounted visible, so the first opening scales too.
  const [scale] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotion();
  // Set while drawing, so React draws again at once with the layer up. Without the `!shown` test
  // every drawing would ask for another.
  if (visible && !shown) setShown(true);

  // With reduced motion the box gets no transform, yet the animation still runs with a duration of
  // 0, because its end is what lowers `shown`.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: reduceMotion ? 0 : UNITS_DIALOG_MS,
      // The native driver is missing on the web; the JS one serves a 200 ms scale everywhere.
      useNativeDriver: false,
    });
    // Stopping an animation calls this as well, with `finished` false. So a dialog reopened when
    // it has shrunk to 0.5 keeps `shown` true, and the next animation takes it from 0.5 back to 1.
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, scale, reduceMotion]);

  return (
    <ModalLayer
      transparent
      visible={shown}
      onRequestClose={onClose}
      aria-label="Countdown units"
      testID="units-modal"
    >
      <View style={styles.backdrop}>
        {/* A tap beside the dialog closes it as "OK" would; what was ticked stays ticked. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID="units-dialog-backdrop"
        />
        <Animated.View
          style={[styles.box, !reduceMotion && { transform: [{ scale }] }]}
          testID="units-dialog"
        >
          {UNITS.map(({ title, name: unit }) => (
            <Pressable
              key={unit}
              role="checkbox"
              aria-checked={format[unit]}
              accessibilityLabel={title}
              onPress={() => onSwitch(title)}
              onKeyDown={spaceToggles(() => onSwitch(title))}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`unit-${unit}`}
            >
              <Text style={styles.unitTitle}>{title}</Text>
              <Image
                source={format[unit] ? screenIcons.checkboxOn : screenIcons.checkboxOff}
                style={styles.checkbox}
                testID={`unit-${unit}-box`}
              />
            </Pressable>
          ))}
          <Pressable
            role="button"
            onPress={onClose}
            style={({ pressed }) => [styles.row, styles.okRow, pressed && styles.pressed]}
          >
            <Text style={styles.ok}>OK</Text>
          </Pressable>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: 240,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 25,
    paddingRight: 20,
  },
  pressed: { backgroundColor: 'rgba(101, 99, 164, 0.12)' },
  // The system face: no family is named.
  unitTitle: { fontSize: 14.5, color: '#000000' },
  checkbox: { width: 26, height: 26 },
  okRow: { justifyContent: 'flex-end', paddingRight: 25 },
  ok: { fontWeight: 'bold', color: '#000000' },
});
