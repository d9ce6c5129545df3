import { logger } from '../../logging';
import { fileNameOf } from '../snapshot';
import { loadShareDialog } from './dialogHost';
import { releasePicture, shareDialogState } from './dialogState';
import type { Sharing } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's own share sheet where it can take the picture; otherwise (or when it refuses, as it
 * does once the press that started the share is too long ago) the app's dialog, which works everywhere.
 */
export const sharing: Sharing = {
  async share(payload) {
    let handedToDialog = false;
    try {
      const fileName = fileNameOf(payload.url, 'daylume.png');
      const response = await fetch(payload.url);
      if (!response.ok) throw new Error(`the picture could not be read (${response.status})`);
      const picture = await response.blob();
      const file = new File([picture], fileName, { type: 'image/png' });
      const data = { title: payload.title, text: payload.message, files: [file] };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
          return { ok: true };
        } catch (error) {
          if (isAbort(error)) return { ok: true };
          logger.info('share: the browser refused to share; showing the share dialog', error);
        }
      }
      // Loaded before it opens, so that a dialog that cannot be loaded is a failed share.
      await loadShareDialog();
      shareDialogState.open({ ...payload, fileName });
      handedToDialog = true;
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    } finally {
      if (!handedToDialog) releasePicture(payload.url);
    }
  },
};
