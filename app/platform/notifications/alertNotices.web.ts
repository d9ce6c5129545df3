import { logger } from '../../logging';
import { keyValueStore, type KeyValueStore } from '../keyValueStore';
import type { AlertNotices } from './types';

export const ALERTS_WHILE_OPEN_SAID_KEY = 'DaylumeDB:AlertsWhileOpenSaid';
export const ALERTS_WHILE_OPEN = 'Alerts arrive while Daylume is open in a browser tab.';

/** The browser's words, with the note on open tabs said in one visit only, as kept in `store`. */
export function browserAlertNotices(store: KeyValueStore): AlertNotices {
  // Whether an earlier visit said it; unknown until read (at once, at start), and unknown says nothing.
  let saidBefore: boolean | undefined;
  let kept = false;
  store.getItem(ALERTS_WHILE_OPEN_SAID_KEY).then(
    (value) => (saidBefore = value !== null),
    (error: unknown) => {
      logger.warn('alerts: could not read whether the note on open tabs was said', error);
      saidBefore = false;
    },
  );

  return {
    // Only under an alert that is on: an alert that is off loses nothing to the browser's refusal.
    permissionText(permission, alertOn) {
      if (!alertOn) return undefined;
      switch (permission) {
        case 'blocked':
          return "Notifications are blocked in this browser, so alerts cannot appear. To allow them, open this site's settings from the icon beside the address.";
        case 'unsupported':
          return 'This browser cannot show notifications, so alerts cannot appear here.';
        case 'undecided':
          return 'This alert needs your permission to show notifications.';
        case 'allowed':
          return undefined;
      }
    },
    allowLabel: 'Allow notifications',
    firstTimeNote: () => (saidBefore === false ? ALERTS_WHILE_OPEN : undefined),
    firstTimeNoteShown() {
      if (kept) return;
      kept = true;
      store
        .setItem(ALERTS_WHILE_OPEN_SAID_KEY, 'yes')
        .catch((error: unknown) =>
          logger.warn('alerts: could not keep that the note on open tabs was said', error),
        );
    },
  };
}

export const alertNotices: AlertNotices = browserAlertNotices(keyValueStore);
