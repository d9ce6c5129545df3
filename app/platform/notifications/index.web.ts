import { appVisibility } from '../appVisibility';
import { keyValueStore } from '../keyValueStore';
import { createBrowserNotifications } from './browserNotifications';
import type { Notifications } from './types';

export type { Alert, AlertNotices, AlertPermission, AlertTapHandler, Notifications } from './types';
export { alertNotices } from './alertNotices.web';

function whenPageShows(shown: () => void): void {
  appVisibility.onChange((isShown) => {
    if (isShown) shown();
  });
  // A computer waking with the page in front may not change its visibility, but it does focus it.
  window.addEventListener('focus', shown);
}

// The permission's own status says when the user changes the site's settings, where the browser has one.
function whenPermissionChanges(changed: () => void): void {
  navigator.permissions?.query({ name: 'notifications' }).then(
    (status) => status.addEventListener('change', changed),
    () => {},
  );
}

export const notifications: Notifications = createBrowserNotifications({
  store: keyValueStore,
  api: typeof Notification === 'undefined' ? undefined : Notification,
  focusPage: () => window.focus(),
  watchPermission: whenPermissionChanges,
  watchPage: whenPageShows,
});
