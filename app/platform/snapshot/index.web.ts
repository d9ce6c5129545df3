import { randomPictureName } from './pictureName';
import type { Snapshots } from './types';

export type { CaptureResult, Picture, Snapshots } from './types';
export { fileNameOf, randomPictureName } from './pictureName';

export const snapshots: Snapshots = {
  // A page has no folder to write into: the name is what a download or a shared file is called.
  newPicturePath: () => randomPictureName() + '.png',

  // Loaded with the first share, with its renderer: neither is needed to draw the lists.
  capture: (view, path) =>
    import('./capturePage').then(
      ({ capturePage }) => capturePage(view, path),
      (error: unknown) => ({ ok: false, error }),
    ),
};
