// The function API: its types are the same whichever platform's resolution type-checks this file.
import { copyAsync, documentDirectory, makeDirectoryAsync } from 'expo-file-system/legacy';

import type { PictureStore, UseStoredPictureUri } from './types';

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
};

/** Phones draw a kept file by its own address. */
export const useStoredPictureUri: UseStoredPictureUri = (reference) => reference;
