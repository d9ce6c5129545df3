import { logger } from '../../logging';
import { loadOnce } from '../../lib';
import { appVisibility } from '../appVisibility';
import { keyValueStore } from '../keyValueStore';
import { createBrowserPermission } from './browserPermission';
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

const api = typeof Notification === 'undefined' ? undefined : Notification;
// Kept here rather than in the service, so that a press asks the browser while it is handled
// (browsers prompt only then) even if the service has not loaded yet.
const permission = createBrowserPermission(api, whenPermissionChanges);

// The alert service is not needed to draw the lists: its code loads once the stored list has been
// read (the service then rearms the alerts kept from the last visit), or at once for a call before
// that. Calls made while it loads are made on it in their order once it is in.
let service: Notifications | undefined;
let waiting: ((loaded: Notifications) => void)[] = [];
const loadService = loadOnce(() =>
  import('./browserNotifications').then(({ createBrowserNotifications }) =>
    createBrowserNotifications({
      store: keyValueStore,
      api,
      permission,
      focusPage: () => window.focus(),
      watchPage: whenPageShows,
    }),
  ),
);

function start(): void {
  loadService().then(
    (loaded) => {
      if (service) return;
      service = loaded;
      const calls = waiting;
      waiting = [];
      for (const call of calls) call(loaded);
    },
    (error: unknown) =>
      logger.warn('notifications: the alert service could not be loaded; the next call tries again', error),
  );
}

function withService(call: (loaded: Notifications) => void, startNow = true): void {
  if (service) {
    call(service);
    return;
  }
  waiting.push(call);
  if (startNow) start();
}

export const notifications: Notifications = {
  scheduleAlert(alert) {
    // The first alert of a run asks, as the service would, while the user's save is handled.
    if (!service && alert.date.getTime() > Date.now()) permission.askOnce();
    withService((loaded) => loaded.scheduleAlert(alert));
  },
  cancelAlert: (id) => withService((loaded) => loaded.cancelAlert(id)),
  syncAlerts: (alerts) => withService((loaded) => loaded.syncAlerts(alerts)),
  permission: permission.current,
  onPermissionChange: permission.onChange,
  requestPermission: permission.request,
  holdTapsUntil(ready) {
    withService((loaded) => loaded.holdTapsUntil(ready), false);
    ready.then(start, start);
  },
  setTapHandler: (handler) => withService((loaded) => loaded.setTapHandler(handler)),
};
