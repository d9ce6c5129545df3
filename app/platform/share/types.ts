import type { ComponentType } from 'react';

/** What a share offers: the sheet's title, the text, its subject (for mail) and the picture's location. */
export type SharePayload = { title: string; message: string; subject: string; url: string };

export type ShareResult = { ok: true } | { ok: false; error: unknown };

export type Sharing = {
  /**
   * Opens the platform's way of sharing; answers once it is open or done, and never throws. The
   * picture is the share's from then on: a page lets it go once shared or once its dialog closes.
   */
  share(payload: SharePayload): Promise<ShareResult>;
};

/** Drawn once near the root: where a platform without a share sheet shows its own. */
export type ShareHost = ComponentType;
