import type { AppVersion } from './types';

export type { AppVersion } from './types';

// A phone's app carries all of its code: no screen's code can be replaced under it.
export const appVersion: AppVersion = {
  servedVersion: async () => 'same',
  reload: () => {},
};
