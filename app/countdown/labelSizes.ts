import { StyleSheet } from 'react-native';

import { diagonalMeasure, widthMeasure } from '../ui';

export type LabelSize = 'big' | 'medium' | 'small';

/** Fonts follow the screen diagonal and spacers its width, both read once when the app starts. */
export const labelStyles = {
  big: StyleSheet.create({
    count: { fontSize: diagonalMeasure(9) },
    abbreviation: { fontSize: diagonalMeasure(3) },
    spacer: { marginRight: widthMeasure(2) },
  }),
  medium: StyleSheet.create({
    count: { fontSize: diagonalMeasure(5.9) },
    abbreviation: { fontSize: diagonalMeasure(2.1) },
    spacer: { marginRight: widthMeasure(2) },
  }),
  small: StyleSheet.create({
    count: { fontSize: diagonalMeasure(4) },
    abbreviation: { fontSize: diagonalMeasure(1.8) },
    spacer: { marginRight: widthMeasure(1) },
  }),
} as const;

export function labelSize(size: 'small' | undefined, selectedUnits: number): LabelSize {
  if (size === 'small') return 'small';
  return selectedUnits <= 3 ? 'big' : 'medium';
}
