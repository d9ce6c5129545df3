import type { Ref } from 'react';
import type { HostInstance, LayoutChangeEvent, ViewStyle } from 'react-native';

/**
 * What a line of views that must not wrap takes to be drawn smaller when it is wider than its room:
 * `room` goes on the view that gives the room, `line` on its child, the line.
 */
export type FitOnOneLine = {
  room: { onLayout?: (event: LayoutChangeEvent) => void };
  line: { ref?: Ref<HostInstance>; onLayout?: (event: LayoutChangeEvent) => void; style?: ViewStyle };
};

/** The scale at which a line as wide as it needs fits the room it is given, never above 1. */
export function fitScale(room: number, line: number): number {
  return room > 0 && line > room ? room / line : 1;
}

/** Smaller changes than this are not drawn: a line's width moves by fractions as its digits change. */
export const closeScales = (a: number, b: number) => Math.abs(a - b) < 0.005;
