import { Dimensions } from 'react-native';

// Read once at start: later window changes (turning the phone) are not followed.
const { width: W, height: H } = Dimensions.get('window');
const diagonal = Math.sqrt(H * H + W * W);

export const windowSize = { width: W, height: H } as const;

export const heightMeasure = (percent: number): number => (H * percent) / 100;
export const widthMeasure = (percent: number): number => (W * percent) / 100;
export const diagonalMeasure = (percent: number): number => (diagonal * percent) / 100;
