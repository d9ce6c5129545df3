import { keyValueStore } from '../keyValueStore';
import { createBrowserNotifications } from './browserNotifications';
import type { Notifications } from './types';

export type { Alert, AlertTapHandler, Notifications } from './types';

export const notifications: Notifications = createBrowserNotifications({
  store: keyValueStore,
  api: typeof Notification === 'undefined' ? undefined : Notification,
  focusPage: () => window.focus(),
});
