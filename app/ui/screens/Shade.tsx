import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A shade's stops over its area: two colours at two places, in heights of the area from its top. */
export type ShadeStops = { colors: [string, string]; locations: [number, number] };

/**
 * A vertical black shade whose line runs from `from` to `to` (in heights of the area from its top; `from`
 * may lie outside the area), solid black until `solidAt` of the line and fading evenly to clear at `to`.
 * It is given as the stops it makes over the area itself, because the web's gradient always spans its
 * box and would ignore a line that starts outside it. The solid part must lie outside the area.
 */
export function shadeStops(from: number, to: number, solidAt: number): ShadeStops {
  const edge = from < to ? 0 : 1;
  const along = (edge - from) / (to - from);
  const alpha = Math.max(0, Math.min(1, (1 - along) / (1 - solidAt)));
  const dark = `rgba(0, 0, 0, ${Number(alpha.toFixed(3))})`;
  const clear = 'rgba(0, 0, 0, 0)';
  return edge === 0
    ? { colors: [dark, clear], locations: [0, to] }
    : { colors: [clear, dark], locations: [to, 1] };
}

const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;

/** A shade over the whole of its parent, taking no touches: see `shadeStops`. */
export function Shade({ from, to, solidAt }: { from: number; to: number; solidAt: number }) {
  return (
    <LinearGradient
      {...shadeStops(from, to, solidAt)}
      {...VERTICAL}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
