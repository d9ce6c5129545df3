import { StyleSheet } from 'react-native';

import { measuresOf, useColumn, type ColumnSize } from '../ui';

export type LabelSize = 'big' | 'medium' | 'small';

/** Fonts follow the column's diagonal and spacers its width. */
function labelStylesFor(column: ColumnSize) {
  const { diagonalMeasure, widthMeasure } = measuresOf(column);
  const sized = (count: number, abbreviation: number, spacer: number) =>
    StyleSheet.create({
      count: { fontSize: diagonalMeasure(count) },
      abbreviation: { fontSize: diagonalMeasure(abbreviation) },
      // The room after a label is its margin: the same room, one element fewer for each unit.
      spacer: { marginRight: widthMeasure(spacer) },
    });
  return { big: sized(9, 3, 2), medium: sized(5.9, 2.1, 2), small: sized(4, 1.8, 1) };
}

// One set per column size: a window takes few sizes in a run.
const byColumn = new Map<string, ReturnType<typeof labelStylesFor>>();

/** The styles of a label of `size` on the current screen. */
export function useLabelStyles(size: LabelSize) {
  const column = useColumn();
  const key = `${column.width}x${column.height}`;
  let styles = byColumn.get(key);
  if (!styles) {
    styles = labelStylesFor(column);
    byColumn.set(key, styles);
  }
  return styles[size];
}

export function labelSize(size: 'small' | undefined, selectedUnits: number): LabelSize {
  if (size === 'small') return 'small';
  return selectedUnits <= 3 ? 'big' : 'medium';
}
