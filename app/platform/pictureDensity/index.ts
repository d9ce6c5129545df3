import type { AtScreenDensity } from './types';

export type { AtScreenDensity } from './types';

// Phones pick the @2x and @3x files of a bundled picture themselves.
export const atScreenDensity: AtScreenDensity = (source) => source;
