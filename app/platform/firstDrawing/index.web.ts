import { startTransition, useEffect, useState } from 'react';
import { unstable_forceFrameRate as setSliceRate } from 'scheduler';

import type { DrawnFromHeldStore, FirstDrawingComponent, ReadStore } from './types';

export type { DrawnFromHeldStore, FirstDrawingComponent } from './types';

// The page's own splash covers the start for its first seconds; drawn in one go, the app's tree is a
// single task of a few hundred milliseconds on a slow phone, in which the page answers nothing. As a
// transition, React draws it in slices and lets the browser in between; the commit stays one task.
// Slices of 10 ms, not React's 5: each turn of the page's loop costs the first tile a little, and
// 10 ms is still a short task at a quarter of this machine's speed.
const SLICES_PER_SECOND = 100;

let source: ReadStore | undefined;
let held: { state: unknown } | undefined;
const missed = new Set<() => void>();

function hold(): void {
  if (source) held = { state: source.getState() };
}

// Every later transition (a list losing its focus, say) keeps React's own slices.
function release(): void {
  setSliceRate(0);
  if (!held) return;
  held = undefined;
  const told = [...missed];
  missed.clear();
  for (const listener of told) listener();
}

export const drawnFromHeldStore: DrawnFromHeldStore = (store) => {
  source = store;
  return {
    ...store,
    getState: () => (held ? held.state : store.getState()),
    subscribe: (listener: () => void) => {
      const unsubscribe = store.subscribe(() => {
        if (held) missed.add(listener);
        else listener();
      });
      return () => {
        missed.delete(listener);
        unsubscribe();
      };
    },
  };
};

export const FirstDrawing: FirstDrawingComponent = ({ children }) => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    hold();
    setSliceRate(SLICES_PER_SECOND);
    startTransition(() => setDrawn(true));
  }, [drawn]);
  // After the tree's own effects, so every screen that reads the store follows it by then.
  useEffect(() => {
    if (drawn) release();
  }, [drawn]);
  // Never left held, whatever becomes of the drawing.
  useEffect(() => release, []);
  return drawn ? children : null;
};
