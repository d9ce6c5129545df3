import type { DrawnFromHeldStore, FirstDrawingComponent } from './types';

export type { DrawnFromHeldStore, FirstDrawingComponent } from './types';

// A phone's own splash covers the start, and its renderer has no page to keep answering: drawn at once.
export const FirstDrawing: FirstDrawingComponent = ({ children }) => children;

export const drawnFromHeldStore: DrawnFromHeldStore = (store) => store;
