import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { hsvToHex, type Hsv } from './colorMath';

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));
const HUES = ['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000'] as const;

/** A drag area that reports where it is touched, as fractions of its width and height. */
function useDrag(onMove: (x: number, y: number) => void) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const report = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    onMove(clamp01(locationX / size.width), clamp01(locationY / size.height));
  };
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize({ width: Math.max(1, width), height: Math.max(1, height) });
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag inside the picker must not scroll or close anything behind it.
    onResponderTerminationRequest: () => false,
    onResponderGrant: report,
    onResponderMove: report,
  };
}

const MAX_HUE = 359.9;
const percent = (fraction: number) => Math.round(fraction * 100);

/**
 * Where a key moves the picker, so that it works without a pointer: the arrows step along the axes
 * (one degree of hue, one percent of saturation or brightness), Page Up and Down take ten steps.
 */
export function hsvAfterKey(control: 'area' | 'hue', key: string, hsv: Hsv): Hsv | undefined {
  if (control === 'hue') {
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
    const big: Record<string, number> = { PageUp: 10, PageDown: -10 };
    const by = steps[key] ?? big[key];
    if (key === 'Home') return { ...hsv, h: 0 };
    if (key === 'End') return { ...hsv, h: MAX_HUE };
    return by === undefined ? undefined : { ...hsv, h: Math.min(MAX_HUE, Math.max(0, hsv.h + by)) };
  }
  const sideways: Record<string, number> = { ArrowRight: 0.01, ArrowLeft: -0.01 };
  const upwards: Record<string, number> = { ArrowUp: 0.01, ArrowDown: -0.01, PageUp: 0.1, PageDown: -0.1 };
  if (sideways[key] !== undefined) return { ...hsv, s: clamp01(hsv.s + sideways[key]) };
  if (upwards[key] !== undefined) return { ...hsv, v: clamp01(hsv.v + upwards[key]) };
  return undefined;
}

/** What makes a drag area a slider that readers announce and the keyboard moves. */
function slider(
  label: string,
  max: number,
  now: number,
  text: string,
  onKeyDown: (event: KeyDownEvent) => void,
): ViewProps {
  return {
    accessible: true,
    role: 'slider',
    tabIndex: 0,
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': text,
    onKeyDown,
  };
}

export function HsvControl({ value, onChange }: { value: Hsv; onChange(next: Hsv): void }) {
  const area = useDrag((x, y) => onChange({ ...value, s: x, v: 1 - y }));
  const hueBar = useDrag((x) => onChange({ ...value, h: Math.min(MAX_HUE, x * 360) }));
  const pureHue = hsvToHex({ h: value.h, s: 1, v: 1 });
  const keysFor = (control: 'area' | 'hue') => (event: KeyDownEvent) => {
    const next = hsvAfterKey(control, event.nativeEvent.key, value);
    if (!next) return;
    // The arrows would otherwise scroll the picker's page as well.
    event.preventDefault();
    onChange(next);
  };

  return (
    <View style={styles.column}>
      <View
        style={[styles.area, { backgroundColor: pureHue }]}
        {...area}
        // A slider must give a number; the text, which readers say instead, gives both axes.
        {...slider(
          'Saturation and brightness',
          100,
          percent(value.v),
          `saturation ${percent(value.s)}%, brightness ${percent(value.v)}%`,
          keysFor('area'),
        )}
        testID="color-area"
      >
        <LinearGradient
          colors={['#ffffff', 'rgba(255, 255, 255, 0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', '#000000']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View
          pointerEvents="none"
          style={[styles.marker, { left: `${value.s * 100}%`, top: `${(1 - value.v) * 100}%` }]}
        />
      </View>
      <View
        style={styles.hueBar}
        {...hueBar}
        {...slider('Hue', 360, Math.round(value.h), `${Math.round(value.h)} degrees`, keysFor('hue'))}
        testID="color-hue"
      >
        <LinearGradient
          colors={HUES}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View pointerEvents="none" style={[styles.hueMarker, { left: `${(value.h / 360) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  area: { height: 160, borderRadius: 6, overflow: 'hidden' },
  marker: {
    position: 'absolute',
    width: 18,
    height: 18,
    marginLeft: -9,
    marginTop: -9,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  hueBar: { height: 24, borderRadius: 12, overflow: 'hidden' },
  hueMarker: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 6,
    marginLeft: -3,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});
