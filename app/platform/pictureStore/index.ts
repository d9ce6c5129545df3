// The function API: its types are the same whichever platform's resolution type-checks this file.
import {
  copyAsync,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import type { PictureStore, UseStoredPictureUri } from './types';
import { mentionedNames, picturesToDelete, type KeptPicture } from './unusedPictures';

export type { PictureStore, UseStoredPictureUri } from './types';

// The picker's own files live in a cache the system may empty; the documents folder is kept.
async function picturesFolder(): Promise<string> {
  if (!documentDirectory) throw new Error('This device has no documents folder');
  const folder = `${documentDirectory}pictures/`;
  await makeDirectoryAsync(folder, { intermediates: true });
  return folder;
}

function extensionOf(uri: string): string {
  const match = /\.([a-z0-9]{2,5})(?:[?#].*)?$/i.exec(uri);
  return match?.[1] ? `.${match[1].toLowerCase()}` : '.jpg';
}

export const pictureStore: PictureStore = {
  async keepPicture(sourceUri) {
    const name = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}${extensionOf(sourceUri)}`;
    const target = `${await picturesFolder()}${name}`;
    await copyAsync({ from: sourceUri, to: target });
    return target;
  },

  // The folder also holds the share pictures, which nothing mentions: they go the same way.
  async deleteUnused(mentionedIn, now) {
    const folder = await picturesFolder();
    const kept = await Promise.all(
      (await readDirectoryAsync(folder)).map(async (name): Promise<KeptPicture> => {
        const info = await getInfoAsync(folder + name);
        const seconds = info.exists && !info.isDirectory ? info.modificationTime : undefined;
        return { name, keptAt: seconds === undefined ? undefined : seconds * 1000 };
      }),
    );
    // Stored addresses name the folder and file; the folder's own path may move with an app update.
    const mentioned = mentionedNames(mentionedIn, 'pictures/');
    const doomed = picturesToDelete(kept, (name) => mentioned.has(name), now);
    for (const name of doomed) await deleteAsync(folder + name, { idempotent: true });
    return doomed.length;
  },
};

/** Phones draw a kept file by its own address. */
export const useStoredPictureUri: UseStoredPictureUri = (reference) => reference;
