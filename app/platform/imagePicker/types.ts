import type { ComponentType, ReactNode } from 'react';

/** What the background picker reports; a photo's `uri` is a kept copy that outlives the run. */
export type BackgroundPickResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'collection' }
  | { kind: 'color' }
  | { kind: 'photo'; uri: string };

export type ImagePicker = {
  /**
   * Offers camera, library, the collection and a colour, then takes or picks the photo.
   * `onPreparing` is called once a photo is chosen, while it is scaled down and kept.
   */
  pickBackground(options?: { onPreparing?: () => void }): Promise<BackgroundPickResult>;
};

/** Mounted once near the root, around the app: the choice sheet draws inside it. */
export type ImagePickerHostComponent = ComponentType<{ children: ReactNode }>;
