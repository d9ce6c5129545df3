import type { PageSplash } from './types';

export type { PageSplash } from './types';

// Phones show the app's own splash, drawn as soon as the app starts.
export const pageSplash: PageSplash = undefined;
