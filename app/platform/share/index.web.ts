import { loadOnce } from '../../lib';
import { releasePicture } from './dialogState';
import type { Sharing } from './types';

export type { ShareHost, SharePayload, ShareResult, Sharing } from './types';
export { ShareDialogHost } from './dialogHost';

// Sharing's code is not needed to draw the lists: it loads with the first share.
const loadBrowserShare = loadOnce(() => import('./browserShare'));

export const sharing: Sharing = {
  share: (payload) =>
    loadBrowserShare().then(
      ({ sharing: loaded }) => loaded.share(payload),
      (error: unknown) => {
        releasePicture(payload.url);
        return { ok: false, error };
      },
    ),
};
