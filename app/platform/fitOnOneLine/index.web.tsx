import { useCallback, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { closeScales, fitScale, type FitOnOneLine } from './types';

export type { FitOnOneLine } from './types';

/** What each observed element's new width is handed to. */
const followers = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every line on the page. Its entries carry the new sizes, so nothing is measured
 * again and no layout is forced; it reports a line only when the line's width has changed.
 */
function sizes(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        followers.get(entry.target)?.(width);
      }
    });
  }
  return observer;
}

const unfitted: FitOnOneLine = { room: {}, line: {} };

/**
 * The browser: the line's parent is its room. Both are followed by the page's one observer, and the
 * scale is written into the line's style directly, so a second whose digits change the line's width
 * costs no drawing of the display, and a line that fits carries no transform at all.
 */
export function useFitOnOneLine(enabled: boolean): FitOnOneLine {
  const widths = useRef({ room: 0, line: 0, scale: 1 });
  const ref = useCallback((node: HostInstance | null) => {
    // react-native-web hands the element itself as the ref.
    const line = node as unknown as HTMLElement | null;
    const room = line?.parentElement;
    const observing = sizes();
    if (!line || !room || !observing) return;
    const refit = () => {
      const next = fitScale(widths.current.room, widths.current.line);
      if (closeScales(next, widths.current.scale)) return;
      widths.current.scale = next;
      line.style.transform = next < 1 ? `scale(${next})` : '';
    };
    followers.set(room, (width) => {
      widths.current.room = width;
      refit();
    });
    followers.set(line, (width) => {
      widths.current.line = width;
      refit();
    });
    observing.observe(room);
    observing.observe(line);
    return () => {
      // A display that no longer keeps to one line keeps the element, unscaled.
      line.style.transform = '';
      widths.current.scale = 1;
      observing.unobserve(room);
      observing.unobserve(line);
      followers.delete(room);
      followers.delete(line);
    };
  }, []);
  return enabled ? { room: {}, line: { ref } } : unfitted;
}
