import type { AlertNotices } from './types';

/** A phone asks for the permission itself when the first alert is set; only a refusal needs words. */
export const alertNotices: AlertNotices = {
  permissionText(permission) {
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
