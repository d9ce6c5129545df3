import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareHost, Sharing } from './types';

export type { ShareHost, SharePayload, ShareResult, Sharing } from './types';

export const sharing: Sharing = {
  async share({ title, message, subject, url }) {
    try {
      if (Platform.OS === 'ios') {
        // iOS's sheet takes the picture file and the text together.
        await Share.share({ title, message, url }, { subject });
      } else if (await isAvailableAsync()) {
        // Android's text share cannot attach a file, so the picture goes through the file share.
        await shareAsync(url, { mimeType: 'image/png', dialogTitle: title });
      } else {
        await Share.share({ title, message }, { subject, dialogTitle: title });
      }
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  },
};

/** Phones have a share sheet of their own: nothing to draw. */
export const ShareDialogHost: ShareHost = () => null;
