import type { OpenedFiles } from './types';

export type * from './types';

// Phones open calendar files in their own calendar app; none reach this one.
export const openedFiles: OpenedFiles = {
  onArrival: () => () => {},
  take: () => [],
};
