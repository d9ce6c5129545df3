/*
 * Shrinks a line of views to its room by a transform: the two layout callbacks store their widths
 * in one ref, and either one recomputes the scale.
 */
import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { closeScales, fitScale, type FitOnOneLine } from './types';

export type { FitOnOneLine } from './types';

const unfitted: FitOnOneLine = { room: {}, line: {} };

/** Phones: both widths come from the layout events, and a new scale draws the line again. */
export function useFitOnOneLine(enabled: boolean): FitOnOneLine {
  // Kept in a ref, so a new width alone causes no drawing.
  const widths = useRef({ room: 0, line: 0 });
  const [scale, setScale] = useState(1);
  if (!enabled) return unfitted;
  const refit = () => {
    const next = fitScale(widths.current.room, widths.current.line);
    // Returning the current value skips the update. A room of 300 and a line of 400 give 0.75.
    setScale((current) => (closeScales(current, next) ? current : next));
  };
  return {
    room: {
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        widths.current.room = nativeEvent.layout.width;
        refit();
      },
    },
    line: {
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        widths.current.line = nativeEvent.layout.width;
        refit();
      },
      style: { transform: [{ scale }] },
    },
  };
}
