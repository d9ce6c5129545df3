import { createContext, useContext, useState, type ReactNode } from 'react';

import { columnSize, type ColumnSize } from '../platform/window';

export type { ColumnSize } from '../platform/window';

const ScreenColumnContext = createContext<ColumnSize | undefined>(undefined);

/**
 * Takes the column's size once, when the screen it holds is created: everything measured inside keeps
 * it for the screen's life, and a window resized meanwhile is followed by the next screen.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const [column] = useState(columnSize);
  return <ScreenColumnContext.Provider value={column}>{children}</ScreenColumnContext.Provider>;
}

/** The size the current screen lays out in: a phone's screen, or the phone-wide column of a wide window. */
export function useColumn(): ColumnSize {
  return useContext(ScreenColumnContext) ?? columnSize();
}

export type Measures = {
  heightMeasure(percent: number): number;
  widthMeasure(percent: number): number;
  diagonalMeasure(percent: number): number;
};

/** Percentages of a column's height, width and diagonal. */
export function measuresOf({ width, height }: ColumnSize): Measures {
  const diagonal = Math.sqrt(height * height + width * width);
  return {
    heightMeasure: (percent) => (height * percent) / 100,
    widthMeasure: (percent) => (width * percent) / 100,
    diagonalMeasure: (percent) => (diagonal * percent) / 100,
  };
}
