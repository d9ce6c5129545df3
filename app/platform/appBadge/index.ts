import type { AppBadge } from './types';

export type * from './types';

// A phone's icon badge needs the notification permission and counts unread alerts there: left alone.
export const appBadge: AppBadge = {
  available: false,
  show: () => {},
  clear: () => {},
};
