import type { AlertNotices } from './types';

/**
 * A phone asks for the permission itself when the first alert is set; only a refusal needs words, and
 * only under an alert that is on.
 */
export const alertNotices: AlertNotices = {
  permissionText(permission, alertOn) {
    if (!alertOn) return undefined;
    if (permission === 'blocked') {
      return "Notifications are off for Daylume, so alerts cannot appear. Turn them on in the phone's Settings.";
    }
    if (permission === 'unsupported')
      return 'This device cannot show notifications, so alerts cannot appear.';
    return undefined;
  },
  allowLabel: undefined,
  firstTimeNote: () => undefined,
  firstTimeNoteShown() {},
};
