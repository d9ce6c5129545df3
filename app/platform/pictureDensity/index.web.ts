import type { AtScreenDensity } from './types';

export type { AtScreenDensity } from './types';

// Every bundled picture given to this function is drawn at 1×, 2× and 3×.
const SCALES = [1, 2, 3];

/** The least scale that is as sharp as the screen, or the largest there is. */
export function scaleFor(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1]!;
}

/** The address of a picture's file at `scale`, beside its 1× file as the export writes them. */
export function addressAtScale(uri: string, scale: number): string {
  return scale === 1 ? uri : uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
}

// The web export hands out the 1× file's address; a sharper screen would draw it blurred.
export const atScreenDensity: AtScreenDensity = (source) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || uri.startsWith('data:')) return source;
  const scale = scaleFor(window.devicePixelRatio || 1);
  return { ...source, uri: addressAtScale(uri, scale) };
};
