/*
 * Lets the user choose one colour, either by tapping a ready-made swatch, which reports at once,
 * or by tuning hue, saturation and value and pressing "Choose". The colour being tuned lives as an
 * Hsv state in the inner Picker: HsvControl receives it and hands back a whole new one, and the
 * hex text, the preview and the "Choose" button share one string converted from it. The outer
 * component mounts the Picker only while `visible` is true, so each opening starts afresh from the
 * `color` prop. Nothing here closes the overlay: the parent does, by changing `visible`.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../../../platform/modalLayer';
import { useReducedMotion } from '../../../platform/motion';
import { useColumn } from '../../../ui';
import { colors, faces } from '../../../theme';
import { hexToHsv, hsvToHex, type Hsv } from './colorMath';
import { HsvControl } from './HsvControl';
import { PALETTE } from './palette';

export type ColorPickerOverlayProps = {
  /**
   * Going false drops the picker and its tuned colour at once; the slide runs on opening only.
   */
  visible: boolean;
  /** The colour the picker starts from. */
  color?: string;
  /** The chosen colour as "#rrggbb". */
  onPick(color: string): void;
  /** Closed without a choice: the back key, Escape or "Cancel". */
  onClose(): void;
};

/**
 * Where the picker starts when it is given no colour, an empty text, or one that hexToHsv finds no
 * value for.
 */
const FALLBACK: Hsv = { h: 241, s: 0.4, v: 0.64 };

function Picker({ color, onPick, onClose }: Omit<ColorPickerOverlayProps, 'visible'>) {
  // The initialiser runs at the mount alone, so a `color` that changes while the picker is open
  // does not overwrite what the user has tuned.
  const [hsv, setHsv] = useState<Hsv>(() => (color && hexToHsv(color)) || FALLBACK);
  const reduceMotion = useReducedMotion();
  const { height } = useColumn();
  // Starts one column height below its place, so that the card comes up from the bottom, or
  // already in place when motion is reduced. State keeps the same Animated.Value through every
  // redraw.
  const [slide] = useState(() => new Animated.Value(reduceMotion ? 0 : height));
  const chosen = hsvToHex(hsv);

  useEffect(() => {
    // The JS driver: the native one is missing on the web and this slide is short.
    const slideIn = Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false });
    // If reduced motion is switched on midway, the cleanup has just stopped the slide wherever it
    // was; without this the overlay would stay part of the way down.
    if (reduceMotion) slide.setValue(0);
    else slideIn.start();
    return () => slideIn.stop();
  }, [slide, reduceMotion]);

  return (
    <Animated.View style={[styles.overlay, { transform: [{ translateY: slide }] }]} testID="color-overlay">
      <ScrollView contentContainerStyle={styles.center}>
        <View style={styles.card}>
          <Text style={styles.heading}>Choose a colour</Text>
          <View style={styles.palette}>
            {PALETTE.map((swatch) => (
              <Pressable
                key={swatch}
                role="button"
                accessibilityLabel={`Colour ${swatch}`}
                onPress={() => onPick(swatch)}
                style={[styles.swatch, { backgroundColor: swatch }]}
                testID={`swatch-${swatch}`}
              />
            ))}
          </View>
          <HsvControl value={hsv} onChange={setHsv} />
          <View style={styles.footer}>
            <View style={[styles.preview, { backgroundColor: chosen }]} testID="color-preview" />
            <Text style={styles.hex}>{chosen}</Text>
            <Pressable role="button" onPress={onClose} style={styles.button}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable role="button" onPress={() => onPick(chosen)} style={[styles.button, styles.choose]}>
              <Text style={styles.chooseText}>Choose</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/** A full-window dimmed overlay that slides in with a palette and a hue, saturation and value picker. */
export function ColorPickerOverlay({ visible, ...rest }: ColorPickerOverlayProps) {
  // The back key (and Escape on the web) arrive as onRequestClose and change nothing.
  return (
    <ModalLayer
      transparent
      visible={visible}
      onRequestClose={rest.onClose}
      aria-label="Choose a colour"
      testID="color-picker"
    >
      {visible ? <Picker {...rest} /> : null}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#ffffff', borderRadius: 10, padding: 16, gap: 14 },
  heading: { fontFamily: faces.regular, fontSize: 19, color: colors.darkText },
  palette: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  swatch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.25)',
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preview: {
    width: 36,
    height: 36,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.25)',
  },
  hex: { flex: 1, fontFamily: faces.regular, fontSize: 15, color: '#333333', fontVariant: ['tabular-nums'] },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  choose: { backgroundColor: colors.theme },
  cancelText: { fontFamily: faces.regular, fontSize: 16, color: '#555555' },
  chooseText: { fontFamily: faces.regular, fontSize: 16, color: '#ffffff' },
});
