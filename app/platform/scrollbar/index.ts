import type { ScrollbarWidth } from './types';

export type { ScrollbarWidth } from './types';

// Phones draw a thin bar over the content while it scrolls, and take no width for it.
export const scrollbarWidth: ScrollbarWidth = () => 0;
